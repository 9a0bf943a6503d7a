/** Framework events on AppSystemEvent; each value is its own name. */
export enum EnumAppSystemEvent {
  LoadViewStart = "LoadViewStart",
  LoadViewEnd = "LoadViewEnd",
  SaveUserData = "SaveUserData",
  UpdatePhysicalPower = "UpdatePhysicalPower",
  ShowToast = "ShowToast",
  ApkListenerEnum = "ApkListenerEnum",
  IosListenerEnum = "IosListenerEnum",
  FinishPrivacyinish = "FinishPrivacyinish",
  StateFrameDialogUI = "StateFrameDialogUI",
  UpdateLoadingPro = "UpdateLoadingPro",
}
