// The "SkinSub" bundle: the home buildings' skins for every stage, the skies of the house themes and their music.
import type { BundleModule } from "../engine";
import { SKY_PREFABS } from "../home/SkyPrefabs";
import { voskPrefabs } from "../player/vosk/VoskPrefabs";
import { VOSK_SKIN_SOUNDS } from "../player/vosk/VoskSkinScripts";
import { buildingSkinPrefabs } from "./SkinSubBuildings";
import { MUSIC_NAMES } from "./SoundTable";
import { SjCLan } from "../world/language/SjCLan";

const SkinSub: BundleModule = {
  // built on first use, after the tables, so every outfit row has its body
  get prefabs() {
    return SjCLan.keyedPrefabs({ ...buildingSkinPrefabs(), ...SKY_PREFABS, ...voskPrefabs() });
  },
  // the themes' music and the outfits' event sounds
  audio: [...MUSIC_NAMES, ...Object.values(VOSK_SKIN_SOUNDS)].map((n) => `Audio/${n}`),
};
export default SkinSub;
