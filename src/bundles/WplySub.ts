// The "WplySub" bundle: the item-requisition area's model, its slot, bubble, trail and customers,
// a picture per item, the prop icons, its two pages and its sounds.
import type { BundleModule } from "../engine";
import {
  PageWplyRebornPrefab,
  PageWplyUnLockBoxPrefab,
  WPLY_FIGURES,
  WPLY_ITEMS,
  WplyBoxItemPrefab,
  WplyModelPrefab,
  WplyQiPaoPrefab,
  WplyTrainPrefab,
  wplyPeoplePrefab,
} from "../office/wply/WplyPrefabs";
import { SjCLan } from "../world/language/SjCLan";

const SOUNDS = [
  "gameStart",
  "dianji",
  "qipao",
  "peopleOut",
  "wanchenggou",
  "wupingfu",
  "starUp_1",
  "starUp_2",
  "starUp_3",
  "star_0",
  "star_1",
  "star_2",
  "star_3",
];

const WplySub: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    "Prefabs/Model": WplyModelPrefab,
    "Prefabs/Load/boxItem": WplyBoxItemPrefab,
    "Prefabs/Load/qiPao": WplyQiPaoPrefab,
    "Prefabs/Load/train": WplyTrainPrefab,
    ...Object.fromEntries(WPLY_FIGURES.map((id) => [`Prefabs/Load/People/Prefab_${id}`, wplyPeoplePrefab(id)])),
    "Prefabs/UI/Page/PageWplyUnLockBox": PageWplyUnLockBoxPrefab,
    "Prefabs/UI/Page/PageWplyReborn": PageWplyRebornPrefab,
  }),
  spriteFrames: {
    ...Object.fromEntries(WPLY_ITEMS.map((id) => [`Texture/Load/${id}`, { width: 80, height: 80 }])),
    ...Object.fromEntries([1, 2, 3].map((i) => [`Texture/Load/1_type_${i}`, { width: 150, height: 150 }])),
  },
  audio: ["Audio/Load/wply_bgm", ...SOUNDS.map((s) => `Audio/${s}`)],
};
export default WplySub;
