// The "UISup" bundle: the shared player pages.
import { SpriteFrame, type BundleModule } from "../engine";
import { PageSafeAreaPrefab } from "../factory/pages/PageSafeArea.prefab";
import { PageToolsPrefab } from "../gm/PageTools.prefab";
import { BOARD_UISUP_PREFABS } from "../board/pages/BoardPages.prefab";
import { CONBINE_ACT_PAGE_PREFABS } from "../board/PageConbineAct.prefab";
import { GOAL_PAGE_PREFABS, goalPictureAssets } from "../player/pages/PageOneAim.prefab";
import { SKIN_PAGE_PREFABS } from "../player/pages/PageSkin.prefab";
import { SKIN_CHANGE_PREFABS } from "../home/skin/SkinChange.prefab";
import { ONLINE_PAGE_PREFABS } from "../player/pages/PageOnline.prefab";
import { SHOP_PAGE_PREFABS } from "../shop/pages/ShopPages.prefab";
import { SHOP_EXTRA_PAGE_PREFABS } from "../shop/pages/ShopExtraPages.prefab";
import { PageHeadInfoPrefab } from "../shop/pages/PageHeadInfo.prefab";
import { PAGE_SWITCH_LANGUAGE_PREFABS } from "../world/language/PageSwitchLanguage.prefab";
import { FIELD_PAGE_ASSETS, FIELD_UISUP_PREFABS } from "../home/fields/pages/FieldPages.prefab";
import { HOME_PAGE_ASSETS, HOME_UISUP_PREFABS } from "../home/pages/HomePages.prefab";
import { POND_UISUP_PREFABS } from "../home/pond/pages/PondPages.prefab";
import { BEE_PAGE_ASSETS, BEE_UISUP_PREFABS } from "../home/bee/PageAutoCrop.prefab";
import { TXZ_PAGE_PREFABS } from "../player/pages/PageTxz.prefab";
import { DAY_SGIN_PAGE_PREFABS } from "../shop/pages/PageDaySgin.prefab";
import { SjCLan } from "../world/language/SjCLan";

/** The factory entry page's pictures, one per game. */
const SAFE_AREA_PICS = Object.fromEntries(
  [1001, 1002, 1004].map((id) => [
    `Texture/UI/PageSafeArea/Load/pic_${id}`,
    { type: SpriteFrame, create: () => new SpriteFrame(`pic_${id}`, 360, 320) },
  ]),
);

const UISup: BundleModule = {
  assets: { ...goalPictureAssets(), ...FIELD_PAGE_ASSETS, ...SAFE_AREA_PICS, ...BEE_PAGE_ASSETS, ...HOME_PAGE_ASSETS },
  prefabs: SjCLan.keyedPrefabs({
    ...GOAL_PAGE_PREFABS,
    "Prefabs/UI/Page/PageSafeArea": PageSafeAreaPrefab,
    "Prefabs/UI/Page/PageTools": PageToolsPrefab,
    "Prefabs/UI/Page/PageHeadInfo": PageHeadInfoPrefab,
    ...SHOP_PAGE_PREFABS,
    ...SHOP_EXTRA_PAGE_PREFABS,
    ...SKIN_PAGE_PREFABS,
    ...SKIN_CHANGE_PREFABS,
    ...ONLINE_PAGE_PREFABS,
    ...BOARD_UISUP_PREFABS,
    ...CONBINE_ACT_PAGE_PREFABS,
    ...PAGE_SWITCH_LANGUAGE_PREFABS,
    ...FIELD_UISUP_PREFABS,
    ...HOME_UISUP_PREFABS,
    ...POND_UISUP_PREFABS,
    ...BEE_UISUP_PREFABS,
    ...TXZ_PAGE_PREFABS,
    ...DAY_SGIN_PAGE_PREFABS,
  }),
};
export default UISup;
