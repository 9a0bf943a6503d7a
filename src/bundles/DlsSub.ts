// The "DlsSub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const DlsSub: BundleModule = {};
export default DlsSub;
