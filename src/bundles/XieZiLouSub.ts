// The "XieZiLouSub" bundle: the office's pages.
import type { BundleModule } from "../engine";
import { PageXzlGetActionPrefab } from "../office/pages/PageXzlGetAction.prefab";

const XieZiLouSub: BundleModule = {
  prefabs: { "Prefabs/UI/Page/PageXzlGetAction": PageXzlGetActionPrefab },
};
export default XieZiLouSub;
