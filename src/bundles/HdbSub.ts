// The "HdbSub" bundle: the pep-talk area's model, its employees, its prop icons and its sounds.
import type { BundleModule } from "../engine";
import { HDB_FIGURES, HdbModelPrefab, hdbPeoplePrefab } from "../office/hdb/HdbPrefabs";
import { SjCLan } from "../world/language/SjCLan";

const SOUNDS = [
  "people_enter",
  "duihua",
  "right",
  "err",
  "jxqc",
  "dxs",
  "happy",
  "angry",
  "sad",
  "hdb_eat",
  "star_0",
  "star_1",
  "star_2",
  "star_3",
];

const HdbSub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    "Prefabs/Model": HdbModelPrefab,
    ...Object.fromEntries(HDB_FIGURES.map((id) => [`Prefabs/Load/People/Prefab_${id}`, hdbPeoplePrefab(id)])),
  }),
  spriteFrames: { "Texture/Load/3_type_1": { width: 150, height: 150 }, "Texture/Load/3_type_2": { width: 150, height: 150 } },
  audio: ["Audio/Load/hdb_bgm", ...SOUNDS.map((s) => `Audio/${s}`)],
};
export default HdbSub;
