// The "OutMapSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const OutMapSub: BundleModule = {};
export default OutMapSub;
