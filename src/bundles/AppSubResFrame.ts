// The framework resource bundle: the overlays' prefabs (folder "Prefab") and the framework sounds (folder "Audio").
import type { BundleModule } from "../engine";
import { DialogCommentPrefab } from "../framework/DialogComment.prefab";
import { DialogFuWuPrefab } from "../framework/DialogFuWu.prefab";
import { DialogLoadingBuyPrefab } from "../framework/DialogLoadingBuy.prefab";
import { DialogLoadingPrefab } from "../framework/DialogLoading.prefab";
import { DialogOnePrefab } from "../framework/DialogOne.prefab";
import { DialogPrivacyPrefab } from "../framework/DialogPrivacy.prefab";
import { DialogTwoPrefab } from "../framework/DialogTwo.prefab";
import { DialogYinSiFuWuPrefab } from "../framework/DialogYinSiFuWu.prefab";
import { ToastNodePrefab } from "../framework/ToastNode.prefab";
import { PowerAddViewPrefab } from "../framework/PowerAddView.prefab";
import { PowerAddAllViewPrefab } from "../framework/PowerAddAllView.prefab";
import { OVInsertAdPrefab } from "../framework/OVInsertAd.prefab";
import { OvNativeAdPrefab } from "../framework/OVNativeInsert.prefab";
import { PRIVACY_TEXTS, SERVICE_TEXTS } from "./AppSubResFrameTexts";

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
];

const bundle: BundleModule = {
  prefabs: {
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
  },
  audio: FRAME_AUDIO.map((n) => "Audio/" + n),
};

export default bundle;
