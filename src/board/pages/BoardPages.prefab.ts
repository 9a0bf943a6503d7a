// The board's pages as their bundles list them.
import type { PrefabNodeDesc } from "../../engine";
import { PageConbinePrefab } from "./PageConbine.prefab";
import { PageGetQiPaoPrefab } from "./PageGetQiPao.prefab";
import { PageWarehousePrefab } from "./PageWarehouse.prefab";

/** Pages of the "ConbineSub" bundle. */
export const BOARD_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageWarehouse": PageWarehousePrefab,
  "Prefabs/UI/Page/PageConbine": PageConbinePrefab,
};

/** Pages of the "UISup" bundle. */
export const BOARD_UISUP_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageGetQiPao": PageGetQiPaoPrefab,
};
