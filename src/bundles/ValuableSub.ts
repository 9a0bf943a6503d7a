// The "ValuableSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const ValuableSub: BundleModule = {};
export default ValuableSub;
