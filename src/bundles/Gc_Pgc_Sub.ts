// The "Gc_Pgc_Sub" bundle. Its content comes with its feature; until then it loads empty.
import type { BundleModule } from "../engine";

const Gc_Pgc_Sub: BundleModule = {};
export default Gc_Pgc_Sub;
