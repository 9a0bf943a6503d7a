// The "GcMapSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const GcMapSub: BundleModule = {};
export default GcMapSub;
