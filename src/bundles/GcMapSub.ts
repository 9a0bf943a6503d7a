// The "GcMapSub" bundle: the factory hub and its music.
import type { BundleModule } from "../engine";
import { GcMapModelPrefab } from "../factory/hub/GcMapModel.prefab";
import { SjCLan } from "../world/language/SjCLan";

const GcMapSub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({ "Prefabs/Model": GcMapModelPrefab }),
  audio: ["Audio/Load/gc_bgm"],
};
export default GcMapSub;
