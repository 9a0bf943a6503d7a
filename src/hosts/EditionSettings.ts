/**
 * The build's own edition: the native tag its Android app reports. A build setting
 * (`VITE_OWN_ANDROID_TAG`), neutral by default.
 */
export const EditionSettings = {
  ownAndroidTag: (import.meta.env?.VITE_OWN_ANDROID_TAG as string | undefined) || "own_android",
};
