// The "YeShiSub" bundle: the night market's model, its four pages, the tab and furnishing pictures
// and its sounds.
import type { BundleModule } from "../engine";
import { YS_STYLE_FRAMES } from "../town/yeshi/YeShiFrames";
import { YESHI_PAGE_PREFABS, YeShiModelPrefab } from "../town/yeshi/YeShiPrefabs";
import { SjCLan } from "../world/language/SjCLan";

const YeShiSub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    "Prefabs/Model": YeShiModelPrefab,
    ...YESHI_PAGE_PREFABS,
  }),
  spriteFrames: {
    "Texture/Load/an2": { width: 104, height: 64 },
    "Texture/Load/xmf_an3": { width: 104, height: 64 },
    "Texture/UI/tanwei/btn_down": { width: 104, height: 64 },
    "Texture/UI/tanwei/btn_up": { width: 104, height: 64 },
    ...Object.fromEntries(YS_STYLE_FRAMES.map((p) => [p, { width: 96, height: 96 }])),
  },
  audio: ["Audio/Load/wcBgm_night", "Audio/ui_hua", "Audio/clickCollectPower", "Audio/hecheng", "Audio/orderFull", "Audio/out"],
};
export default YeShiSub;
