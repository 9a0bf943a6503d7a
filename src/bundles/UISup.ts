// The "UISup" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const UISup: BundleModule = {};
export default UISup;
