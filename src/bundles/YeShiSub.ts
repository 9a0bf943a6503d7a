// The "YeShiSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const YeShiSub: BundleModule = {};
export default YeShiSub;
