// The framework bundle's overlays that no start scene opens on the web: consent and legal pages,
// the rating dialog, the waiting spinners, the energy views and the quick games' ad cards.
import type { BundleModule } from "../engine";
import { DialogCommentPrefab } from "../framework/dialogs/DialogComment.prefab";
import { DialogFuWuPrefab } from "../framework/dialogs/DialogFuWu.prefab";
import { DialogLoadingBuyPrefab } from "../framework/dialogs/DialogLoadingBuy.prefab";
import { DialogLoadingPrefab } from "../framework/dialogs/DialogLoading.prefab";
import { DialogPrivacyPrefab } from "../framework/dialogs/DialogPrivacy.prefab";
import { DialogYinSiFuWuPrefab } from "../framework/dialogs/DialogYinSiFuWu.prefab";
import { PowerAddViewPrefab } from "../framework/stamina/PowerAddView.prefab";
import { PowerAddAllViewPrefab } from "../framework/stamina/PowerAddAllView.prefab";
import { OVInsertAdPrefab } from "../framework/dialogs/OVInsertAd.prefab";
import { OvNativeAdPrefab } from "../framework/dialogs/OVNativeInsert.prefab";
import { PRIVACY_TEXTS, SERVICE_TEXTS } from "./AppSubResFrameTexts";
import { SjCLan } from "../world/language/SjCLan";

const later: BundleModule = {
  prefabs: SjCLan.keyedPrefabs({
    "Prefab/DialogComment": DialogCommentPrefab,
    "Prefab/DialogLoading": DialogLoadingPrefab,
    "Prefab/DialogLoadingBuy": DialogLoadingBuyPrefab,
    "Prefab/DialogPrivacy": DialogPrivacyPrefab(PRIVACY_TEXTS),
    "Prefab/DialogFuWu": DialogFuWuPrefab(SERVICE_TEXTS),
    "Prefab/DialogYinSiFuWu": DialogYinSiFuWuPrefab,
    "Prefab/PowerAddView": PowerAddViewPrefab,
    "Prefab/PowerAddAllView": PowerAddAllViewPrefab,
    "Prefab/OVInsertAd": OVInsertAdPrefab,
    "Prefab/OvNativeAd": OvNativeAdPrefab,
  }),
};

export default later;
