// The framework resource bundle: the overlays' prefabs (folder "Prefab") and the framework sounds
// (folder "Audio"). The start only ever opens the toast and the two message dialogs;
// the other overlays' code is in `AppSubResFrameLater.ts`, fetched once the home plays or with the
// first of them asked for.
import type { BundleModule } from "../engine";
import { DialogOnePrefab } from "../framework/dialogs/DialogOne.prefab";
import { DialogTwoPrefab } from "../framework/dialogs/DialogTwo.prefab";
import { ToastNodePrefab } from "../framework/dialogs/ToastNode.prefab";
import { SjCLan } from "../world/language/SjCLan";

/** Sounds the code plays by name; the home-theme table names the day/night ones. */
export const FRAME_AUDIO = [
  "anniu",
  "recGold",
  "recPower",
  "clickCollectGold",
  "clickCollectPower",
  "build_switch",
  "build_gold_fly",
  "ui_smallTarget",
  "gameLoaidng",
  "qie_day_night",
  "qie_night_day",
  "shouhuo",
  "ui_open",
  "ui_close",
  "help_up",
  "refuse",
];

const bundle: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    "Prefab/DialogOne": DialogOnePrefab,
    "Prefab/DialogTwo": DialogTwoPrefab,
    "Prefab/ToastNode": ToastNodePrefab,
  }),
  audio: FRAME_AUDIO.map((n) => `Audio/${n}`),
};

export default bundle;
