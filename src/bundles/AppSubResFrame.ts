// The framework resource bundle: the overlays' prefabs (folder "Prefab") and the framework sounds (folder "Audio").
import type { BundleModule } from "../engine";
import { DialogCommentPrefab } from "../framework/dialogs/DialogComment.prefab";
import { DialogFuWuPrefab } from "../framework/dialogs/DialogFuWu.prefab";
import { DialogLoadingBuyPrefab } from "../framework/dialogs/DialogLoadingBuy.prefab";
import { DialogLoadingPrefab } from "../framework/dialogs/DialogLoading.prefab";
import { DialogOnePrefab } from "../framework/dialogs/DialogOne.prefab";
import { DialogPrivacyPrefab } from "../framework/dialogs/DialogPrivacy.prefab";
import { DialogTwoPrefab } from "../framework/dialogs/DialogTwo.prefab";
import { DialogYinSiFuWuPrefab } from "../framework/dialogs/DialogYinSiFuWu.prefab";
import { ToastNodePrefab } from "../framework/dialogs/ToastNode.prefab";
import { PowerAddViewPrefab } from "../framework/stamina/PowerAddView.prefab";
import { PowerAddAllViewPrefab } from "../framework/stamina/PowerAddAllView.prefab";
import { OVInsertAdPrefab } from "../framework/dialogs/OVInsertAd.prefab";
import { OvNativeAdPrefab } from "../framework/dialogs/OVNativeInsert.prefab";
import { PRIVACY_TEXTS, SERVICE_TEXTS } from "./AppSubResFrameTexts";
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
    "Prefab/DialogComment": DialogCommentPrefab,
    "Prefab/DialogLoading": DialogLoadingPrefab,
    "Prefab/DialogLoadingBuy": DialogLoadingBuyPrefab,
    "Prefab/DialogPrivacy": DialogPrivacyPrefab(PRIVACY_TEXTS),
    "Prefab/DialogFuWu": DialogFuWuPrefab(SERVICE_TEXTS),
    "Prefab/DialogYinSiFuWu": DialogYinSiFuWuPrefab,
    "Prefab/ToastNode": ToastNodePrefab,
    "Prefab/PowerAddView": PowerAddViewPrefab,
    "Prefab/PowerAddAllView": PowerAddAllViewPrefab,
    "Prefab/OVInsertAd": OVInsertAdPrefab,
    "Prefab/OvNativeAd": OvNativeAdPrefab,
  }),
  audio: FRAME_AUDIO.map((n) => `Audio/${n}`),
};

export default bundle;
