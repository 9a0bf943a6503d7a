// The "DlsSub" bundle: the screw game's map, boards, screw, box, revive page, pictures and sounds.
import type { BundleModule } from "../engine";
import { dlsFrames, dlsPrefabs } from "../factory/dls/DlsPrefabs";
import { DLS_SOUNDS } from "./SoundTable";
import { SjCLan } from "../world/language/SjCLan";

const DlsSub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs(dlsPrefabs()),
  spriteFrames: dlsFrames(),
  audio: ["Audio/Load/dls_bgm", ...DLS_SOUNDS.map((s) => `Audio/${s}`)],
};
export default DlsSub;
