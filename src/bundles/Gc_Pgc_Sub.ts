// The "Gc_Pgc_Sub" bundle: the shoe game's map, boxes, packing box, effects, pages, pictures and sounds.
import type { BundleModule } from "../engine";
import { pgcFrames, pgcPrefabs } from "../factory/shoes/PgcPrefabs";
import { PGC_SOUNDS } from "./SoundTable";
import { SjCLan } from "../world/language/SjCLan";

const Gc_Pgc_Sub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs(pgcPrefabs()),
  spriteFrames: pgcFrames(),
  audio: ["Audio/Load/pgc_bgm", ...PGC_SOUNDS.map((s) => `Audio/${s}`)],
};
export default Gc_Pgc_Sub;
