// The "SkinStoreSub" bundle: the skin store's area, its page form, the detail page and its sounds.
import type { BundleModule } from "../engine";
import { PageBuySkinDesPrefab, PageSkinStoreSubPrefab, SkinStoreModelPrefab } from "../town/skinstore/SkinStoreSub.prefab";
import { SjCLan } from "../world/language/SjCLan";

const SkinStoreSub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    "Prefabs/Model": SkinStoreModelPrefab,
    "Prefabs/UI/Page/PageSkinStoreSub": PageSkinStoreSubPrefab,
    "Prefabs/UI/Page/PageBuySkinDes": PageBuySkinDesPrefab,
  }),
  audio: ["Audio/Load/wc_cs_bgm", "Audio/ui_buyItem"],
};
export default SkinStoreSub;
