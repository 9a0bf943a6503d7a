// The "RzjdSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const RzjdSub: BundleModule = {};
export default RzjdSub;
