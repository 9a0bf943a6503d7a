// The "ConbineSub" bundle: the home area's model and its preloaded folders.
import type { BundleModule } from "../engine";
import { ConbineStandInMap } from "./ConbineStandInMap";

const ConbineSub: BundleModule = {
  prefabs: {
    "Prefabs/Model": { name: "ConbineModel", components: [{ type: ConbineStandInMap }] },
  },
};
export default ConbineSub;
