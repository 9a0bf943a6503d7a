// The "UISup" bundle: the shared player pages.
import type { BundleModule } from "../engine";
import { BOARD_UISUP_PREFABS } from "../board/pages/BoardPages.prefab";
import { CONBINE_ACT_PAGE_PREFABS } from "../board/PageConbineAct.prefab";
import { GOAL_PAGE_PREFABS, goalPictureAssets } from "../player/pages/PageOneAim.prefab";
import { SKIN_PAGE_PREFABS } from "../player/pages/PageSkin.prefab";
import { ONLINE_PAGE_PREFABS } from "../player/pages/PageOnline.prefab";
import { SHOP_PAGE_PREFABS } from "../shop/pages/ShopPages.prefab";
import { PAGE_SWITCH_LANGUAGE_PREFABS } from "../world/language/PageSwitchLanguage.prefab";

const UISup: BundleModule = {
  assets: goalPictureAssets(),
  prefabs: {
    ...GOAL_PAGE_PREFABS,
    ...SHOP_PAGE_PREFABS,
    ...SKIN_PAGE_PREFABS,
    ...ONLINE_PAGE_PREFABS,
    ...BOARD_UISUP_PREFABS,
    ...CONBINE_ACT_PAGE_PREFABS,
    ...PAGE_SWITCH_LANGUAGE_PREFABS,
  },
};
export default UISup;
