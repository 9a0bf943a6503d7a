// The "HdbSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const HdbSub: BundleModule = {};
export default HdbSub;
