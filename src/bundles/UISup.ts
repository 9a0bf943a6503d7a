// The "UISup" bundle: the shared player pages.
import type { BundleModule } from "../engine";
import { SHOP_PAGE_PREFABS } from "../shop/pages/ShopPages.prefab";

const UISup: BundleModule = {
  prefabs: { ...SHOP_PAGE_PREFABS },
};
export default UISup;
