// The "SkinSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const SkinSub: BundleModule = {};
export default SkinSub;
