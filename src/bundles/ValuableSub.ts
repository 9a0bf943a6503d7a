// The "ValuableSub" bundle: the valuables collection's model, its effects, the home-theme page, pictures and sounds.
import type { BundleModule } from "../engine";
import { VALUABLE_PREFABS, valuableFrames } from "../town/valuables/ValuableSub.prefab";
import { SjCLan } from "../world/language/SjCLan";

const ValuableSub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs(VALUABLE_PREFABS),
  get spriteFrames() {
    return valuableFrames();
  },
  audio: ["Audio/Load/zc_bgm1", ...["duihua", "voskRun", "chuizi", "allUnLock"].map((s) => `Audio/${s}`)],
};
export default ValuableSub;
