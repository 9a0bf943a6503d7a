// The "Gc_Yf_Sub" bundle: the cloth game's map, piece, cell frame, revive page, pictures and sounds.
import type { BundleModule } from "../engine";
import { yfFrames, yfPrefabs } from "../factory/cloth/YfPrefabs";
import { YC_SOUNDS } from "./SoundTable";
import { SjCLan } from "../world/language/SjCLan";

const Gc_Yf_Sub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs(yfPrefabs()),
  spriteFrames: yfFrames(),
  audio: ["Audio/Load/yc_gameBgm", ...YC_SOUNDS.map((s) => `Audio/${s}`)],
};
export default Gc_Yf_Sub;
