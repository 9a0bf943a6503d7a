// The "SkinSub" bundle: the home buildings' skins for every stage and the skies of the house themes.
import type { BundleModule } from "../engine";
import { SKY_PREFABS } from "../home/SkyPrefabs";
import { buildingSkinPrefabs } from "./SkinSubBuildings";

const SkinSub: BundleModule = {
  prefabs: { ...buildingSkinPrefabs(), ...SKY_PREFABS },
};
export default SkinSub;
