// The "WorldRes" bundle: the world's prefabs, its pages ("UI/Page") and effects ("Prefabs/").
import type { BundleModule } from "../engine";
import { TEACH_PREFABS } from "../home/tutorial/PageTeach.prefab";
import { HudPrefabs } from "../world/HudPrefabs";
import { PageLoadingPrefab } from "../world/PageLoading.prefab";
import { PageLoading1Prefab } from "../world/PageLoading1.prefab";

const WorldRes: BundleModule = {
  prefabs: {
    "Command/gameCommand": { name: "gameCommand", width: 600, height: 400 },
    "UI/Page/PageLoading": PageLoadingPrefab,
    "UI/Page/PageLoading1": PageLoading1Prefab,
    ...TEACH_PREFABS,
    ...HudPrefabs.bundleEntries(),
  },
};
export default WorldRes;
