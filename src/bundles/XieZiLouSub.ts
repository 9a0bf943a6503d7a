// The "XieZiLouSub" bundle: the office hub's model, the contract scene, the office pages, the game
// tiles' pictures and the hub's sounds.
import type { BundleModule } from "../engine";
import { OFFICE_PAGE_PREFABS } from "../office/pages/OfficePages.prefab";
import { TeachStartPrefab, XieZiLouModelPrefab } from "../office/XieZiLouPrefabs";
import { SjCLan } from "../world/language/SjCLan";

const TILE_ICONS = ["levelIcon_1", "levelIcon_1_lock", "levelIcon_2", "levelIcon_2_lock", "levelIcon_3", "levelIcon_3_lock", "more"];

const SOUNDS = [
  "vosk_fn",
  "vosk_kx",
  "duihua",
  "nvxiao",
  "anshouyin",
  "jyt",
  "shengzhi",
  "zhiweiyidong",
  "shenzhi",
  "clickCollectGold",
  "clickCollectPower",
  "shuaxingBtn",
];

const XieZiLouSub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    "Prefabs/Model": XieZiLouModelPrefab,
    "Prefabs/Load/Teach/teachStart": TeachStartPrefab,
    ...OFFICE_PAGE_PREFABS,
  }),
  spriteFrames: Object.fromEntries(TILE_ICONS.map((n) => [`Texture/Load/${n}`, { width: 112, height: 112 }])),
  audio: ["Audio/Load/zc_bgm", ...SOUNDS.map((s) => `Audio/${s}`)],
};
export default XieZiLouSub;
