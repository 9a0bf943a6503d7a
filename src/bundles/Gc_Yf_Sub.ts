// The "Gc_Yf_Sub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const Gc_Yf_Sub: BundleModule = {};
export default Gc_Yf_Sub;
