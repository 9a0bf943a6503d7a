// The "FitUpSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const FitUpSub: BundleModule = {};
export default FitUpSub;
