// The "SkinSub" bundle: the home buildings' skins for every stage, the skies of the house themes and their music.
import type { BundleModule } from "../engine";
import { SKY_PREFABS } from "../home/SkyPrefabs";
import { buildingSkinPrefabs } from "./SkinSubBuildings";
import { MUSIC } from "./SoundTable";

const SkinSub: BundleModule = {
  prefabs: { ...buildingSkinPrefabs(), ...SKY_PREFABS },
  // the themes' music
  audio: Object.keys(MUSIC).map((n) => `Audio/${n}`),
};
export default SkinSub;
