// The "SkinStoreSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const SkinStoreSub: BundleModule = {};
export default SkinStoreSub;
