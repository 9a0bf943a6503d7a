/** Cloud-save client. Networking comes with the online services; until then it holds state only. */
export class AppCSService {
  private static _serverUserDataInfo = "";
  private static _localSaveVersion = 0;
  private static native_openId = "";

  /** The cloud save text read at start, the wipe marker, or "" when there is none. */
  static getServerUserDataInfo(): string {
    return AppCSService._serverUserDataInfo;
  }
  static _setServerUserDataInfoTaobao(text: string): void {
    AppCSService._serverUserDataInfo = text;
  }
  /** Takes the version of the latest local save; the upload window follows it. */
  static autoSaveData(version: number): void {
    AppCSService._localSaveVersion = version;
  }
  static clearUserData(): void {}
  static setNativeOpenId(id: string): void {
    AppCSService.native_openId = id;
  }
  static getNativeOpenId(): string {
    return AppCSService.native_openId;
  }
  static sendEventReportPoint(_name: string, _value: number = 1): void {}
}
