// The "WplySub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const WplySub: BundleModule = {};
export default WplySub;
