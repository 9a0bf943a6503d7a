// The "XieZiLouSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const XieZiLouSub: BundleModule = {};
export default XieZiLouSub;
