// The "ChaoShiSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const ChaoShiSub: BundleModule = {};
export default ChaoShiSub;
