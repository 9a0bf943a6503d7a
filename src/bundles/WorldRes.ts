// The "WorldRes" bundle: the world's prefabs, its pages ("UI/Page") and effects ("Prefabs/").
import type { BundleModule } from "../engine";
import { AppGameConfig } from "../framework/config";
import { TEACH_PREFABS } from "../home/tutorial/PageTeach.prefab";
import { HudPrefabs } from "../world/topbar";
import { PageLoadingPrefab } from "../world/pages/PageLoading.prefab";
import { PageLoading1Prefab } from "../world/pages/PageLoading1.prefab";
import { SjCLan } from "../world/language/SjCLan";

const WorldRes: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    // the developer commands come only with builds whose setting allows them
    "Command/gameCommand": {
      name: "gameCommand",
      width: 600,
      height: 400,
      anchorX: 0,
      anchorY: 0,
      components: [
        { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
        ...(AppGameConfig.gmPanel ? [{ type: "GameConmand" }] : []),
      ],
    },
    "UI/Page/PageLoading": PageLoadingPrefab,
    "UI/Page/PageLoading1": PageLoading1Prefab,
    ...TEACH_PREFABS,
    ...HudPrefabs.bundleEntries(),
  }),
};
export default WorldRes;

/** The bundle, with the developer commands' code loaded first where the build shows them. */
export async function worldResWithCommands(): Promise<BundleModule> {
  if (AppGameConfig.gmPanel) await import("../gm/GameConmand");
  return WorldRes;
}
