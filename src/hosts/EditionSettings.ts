/**
 * Build settings of the native editions (`VITE_…` variables), neutral by default: the own
 * Android edition's native tag, the store product ids and the ids of the ad, verification
 * and store services. A shipped edition sets its own values at build time.
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const text = (name: string, fallback: string): string => env[name] || fallback;
const flag = (name: string): boolean => env[name] === "1" || env[name] === "true";

export const EditionSettings = {
  /** The native tag the own Android app reports. */
  ownAndroidTag: text("VITE_OWN_ANDROID_TAG", "own_android"),
  /** The distribution edition's name, the prefix of its store product ids. */
  storeEditionName: text("VITE_STORE_EDITION_NAME", "edition"),
  /** Prefix of the regional edition's store product ids. */
  regionalProductPrefix: text("VITE_REGIONAL_PRODUCT_PREFIX", "app.regional.gp"),
  /** Prefix of the regional edition's diamond-pack product ids. */
  regionalDiamondPrefix: text("VITE_REGIONAL_DIAMOND_PREFIX", "app.regional.kx"),
  /** Key of the store product id in the purchase JSON the native store reads. */
  purchaseProductKey: text("VITE_PURCHASE_PRODUCT_KEY", "item_store"),
  /** Ad ids the iOS app sends its native layer at start. */
  iosAdAppId: text("VITE_IOS_AD_APP_ID", ""),
  iosAdFullVideoId: text("VITE_IOS_AD_FULL_VIDEO_ID", ""),
  iosAdVideoId: text("VITE_IOS_AD_VIDEO_ID", ""),
  iosAdIntersId: text("VITE_IOS_AD_INTERS_ID", ""),
  /** App Store numeric product ids, by pay key, "01=…,03=…". */
  appleProductIds: text("VITE_APPLE_PRODUCT_IDS", ""),
  /** The purchase-verification service: address and the game's ids there. */
  verifyUrl: text("VITE_VERIFY_URL", ""),
  verifyAndroidId: text("VITE_VERIFY_ANDROID_ID", ""),
  verifyIosId: text("VITE_VERIFY_IOS_ID", ""),
  /** The Android application id of the edition. */
  androidAppId: text("VITE_ANDROID_APP_ID", ""),
  /** The maker's profile page, opened by a rating below five stars. */
  profileUrl: text("VITE_PROFILE_URL", ""),
  /** Test builds only: a sandbox purchase (verification code 201) is delivered too. */
  deliverSandboxPurchases: flag("VITE_DELIVER_SANDBOX_PURCHASES"),
};
