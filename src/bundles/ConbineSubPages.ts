// The pages of the "ConbineSub" bundle: none opens before the home answers touches, so the browser
// fetches their code after that (or with the first of them); everywhere else they join the bundle.
import type { BundleModule } from "../engine";
import { BOARD_PAGE_PREFABS } from "../board/pages/BoardPages.prefab";
import { PageIceInfoPrefab } from "../board/PageIceInfo.prefab";
import { PLAYER_PAGE_PREFABS } from "../player/pages/PagePlayerUp.prefab";
import { PHONE_PAGE_PREFABS } from "../player/pages/PagePhone.prefab";
import { ORDER_PAGE_PREFABS } from "../player/pages/OrderPages.prefab";
import { ZHUANPAN_PAGE_PREFABS } from "../shop/pages/PageZhuanPan.prefab";
import { FIELD_CONBINE_PREFABS } from "../home/fields/pages/FieldPages.prefab";
import { SjCLan } from "../world/language/SjCLan";

const ConbineSubPages: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    ...BOARD_PAGE_PREFABS,
    ...PLAYER_PAGE_PREFABS,
    ...PHONE_PAGE_PREFABS,
    ...ORDER_PAGE_PREFABS,
    ...ZHUANPAN_PAGE_PREFABS,
    "Prefabs/UI/Page/PageIceInfo": PageIceInfoPrefab,
    ...FIELD_CONBINE_PREFABS,
  }),
};
export default ConbineSubPages;
