// The "ChaoShiSub" bundle: the supermarket's model, its buy page and its sounds.
import type { BundleModule } from "../engine";
import { ChaoShiModelPrefab, PageBuyStoreInfoPrefab } from "../town/shop/ChaoShiSub.prefab";
import { SjCLan } from "../world/language/SjCLan";

const ChaoShiSub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    "Prefabs/Model": ChaoShiModelPrefab,
    "Prefabs/UI/Page/PageBuyStoreInfo": PageBuyStoreInfoPrefab,
  }),
  audio: ["Audio/Load/wc_cs_bgm", "Audio/ui_buyItem"],
};
export default ChaoShiSub;
