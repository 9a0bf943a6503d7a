// The "SkinSub" bundle: the home buildings' skins for every stage and the skies of the house themes.
import type { BundleModule } from "../engine";
import { SKY_PREFABS } from "../home/SkyPrefabs";
import { voskPrefabs } from "../player/vosk/VoskPrefabs";
import { buildingSkinPrefabs } from "./SkinSubBuildings";

const SkinSub: BundleModule = {
  // built on first use, after the tables, so every outfit row has its body
  get prefabs() {
    return { ...buildingSkinPrefabs(), ...SKY_PREFABS, ...voskPrefabs() };
  },
};
export default SkinSub;
