// The "RzjdSub" bundle: the onboarding office's model, its employees, the burst, the stuck page, prop icons and sounds.
import type { BundleModule } from "../engine";
import {
  PageRzjdCanMovePrefab,
  RZJD_FIGURES,
  RZJD_SOUNDS,
  RzjdBaoPrefab,
  RzjdModelPrefab,
  rzjdPeoplePrefab,
} from "../office/rzjd/RzjdPrefabs";
import { SjCLan } from "../world/language/SjCLan";

const RzjdSub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    "Prefabs/Model": RzjdModelPrefab,
    "Prefabs/Load/Ef/ef_bao": RzjdBaoPrefab,
    "Prefabs/UI/Page/PageRzjdCanMove": PageRzjdCanMovePrefab,
    ...Object.fromEntries(RZJD_FIGURES.map((id) => [`Prefabs/Load/People/Prefab_${id}`, rzjdPeoplePrefab(id)])),
  }),
  spriteFrames: Object.fromEntries([1, 2, 3].map((i) => [`Texture/Load/2_type_${i}`, { width: 150, height: 150 }])),
  audio: ["Audio/Load/rzjd_bgm", ...RZJD_SOUNDS.map((s) => `Audio/${s}`)],
};
export default RzjdSub;
