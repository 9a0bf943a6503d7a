import { platform, PlatformId } from "../../engine";
import { AppGameConfig, AppGlobal } from "../../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";

const NO_PLATFORM = "no find this platform any data";
const TEXT = "Ljava/lang/String;";

/**
 * Bridge to the native layer of the Android and iOS builds: static calls on named
 * native classes, and the entry points the native side calls back into.
 */
export class APKAPI {
  /** The host activity class of the Android build. */
  static activityClass = "AppActivity";
  /** Where the store-edition service classes live on Android. */
  static googlePackage = "google/";
  static iosBridgeClass = "JSObjectCBridge";

  private static isAndroid(): boolean {
    return platform.id === PlatformId.ANDROID;
  }
  private static isIos(): boolean {
    return platform.id === PlatformId.IPHONE || platform.id === PlatformId.IPAD;
  }

  /** Java-style signature from the text arguments given and whether a text comes back. */
  private static signature(args: string[], returnsText: boolean): string {
    return `(${args.map(() => TEXT).join("")})${returnsText ? TEXT : "V"}`;
  }

  /** A second argument counts only together with a first one. */
  private static argList(first?: string | null, second?: string | null): string[] {
    const out: string[] = [];
    if (first === undefined || first === null) return out;
    out.push(String(first));
    if (second !== undefined && second !== null) out.push(String(second));
    return out;
  }

  private static iosSelector(method: string, count: number, iosLabel?: string): string {
    if (count === 0) return method;
    if (count === 1) return `${method}:`;
    return `${method}:${iosLabel ?? ""}:`;
  }

  /** The service classes' second argument is always labelled "methodName2" on iOS. */
  private static iosServiceSelector(method: string, count: number): string {
    return APKAPI.iosSelector(method, count, "methodName2");
  }

  private static answer(res: string | undefined, returnsText: boolean): string | undefined {
    return returnsText && res !== undefined && res !== null ? String(res) : undefined;
  }

  /** Static method of the host class; the native text when asked for, else nothing. */
  static callStaticMethod(
    method: string,
    first?: string | null,
    returnsText = false,
    second?: string | null,
    iosLabel?: string,
  ): string | undefined {
    const args = APKAPI.argList(first, second);
    if (APKAPI.isAndroid()) {
      const res = platform.callStaticMethod(APKAPI.activityClass, method, APKAPI.signature(args, returnsText), ...args);
      return APKAPI.answer(res, returnsText);
    }
    if (APKAPI.isIos()) {
      const res = platform.callStaticMethod(APKAPI.iosBridgeClass, APKAPI.iosSelector(method, args.length, iosLabel), "", ...args);
      return APKAPI.answer(res, returnsText);
    }
    AppGameConfig.log(NO_PLATFORM);
    return undefined;
  }

  /** Static method of a store-edition service class ("GoogleLogin", "GoogleDB", ...). */
  static callStaticMethodGoogle(
    className: string,
    method: string,
    first?: string | null,
    returnsText = false,
    second?: string | null,
  ): string | undefined {
    const args = APKAPI.argList(first, second);
    if (APKAPI.isAndroid()) {
      const res = platform.callStaticMethod(APKAPI.googlePackage + className, method, APKAPI.signature(args, returnsText), ...args);
      return APKAPI.answer(res, returnsText);
    }
    if (APKAPI.isIos()) {
      const cls = className === "GoogleLogin" ? "FacebookLogin" : className;
      const res = platform.callStaticMethod(cls, APKAPI.iosServiceSelector(method, args.length), "", ...args);
      return APKAPI.answer(res, returnsText);
    }
    AppGameConfig.log(NO_PLATFORM);
    return undefined;
  }

  private static relay(tag: string, ...values: string[]): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, tag, ...values);
  }

  /** Purchase tokens, archives and login values stay out of the log: only their lengths. */
  private static lengths(...values: unknown[]): string {
    return values.map((v) => (v === undefined || v === null ? "-" : String(v).length)).join(",");
  }

  // Entry points the native layer calls. Their values may carry login codes, so they are not logged.
  static listenerAdOhayoo(kind: string, info: string): void {
    APKAPI.relay("ohayoo", kind, info);
  }
  static listenerAdVivo(kind: string, info: string): void {
    APKAPI.relay("apkvivo", kind, info);
  }
  static listenerAdOppo(kind: string, info: string): void {
    APKAPI.relay("apkoppo", kind, info);
  }
  static listenerAdTaptap(kind: string, info: string): void {
    APKAPI.relay("taptap", kind, info);
  }
  static listenerAdShanwan(kind: string, info: string): void {
    APKAPI.relay("apkshanwan", kind, info);
  }
  static listenerAdLetuApk(kind: string, info: string): void {
    APKAPI.relay("letuApk", kind, info);
  }
  static listenerAd4399Apk(kind: string, info: string): void {
    APKAPI.relay("apk4399", kind, info);
  }
  static listenerAdGoogle(kind: string, info: string): void {
    APKAPI.relay("google", kind, info);
  }
  static listenerShopGoogle(a: string, b: string, c: string, d: string): void {
    AppGameConfig.log("listenerShopGoogle ", APKAPI.lengths(a, b, c));
    APKAPI.relay("googleShop", a, b, c, d);
  }
  static listenerLoginGoogle(kind: string, info: string): void {
    AppGameConfig.log("listenerLoginGoogle ", kind, APKAPI.lengths(info));
    APKAPI.relay("googleLogin", kind, info);
  }
  static listenerCDKEYGoogle(a: string, b: string, c: string): void {
    AppGameConfig.log("listenerCDKEYGoogle ", APKAPI.lengths(a, b));
    APKAPI.relay("googleCDKEY", a, b, c);
  }
  static listenerYNEvent(kind: string, info: string): void {
    APKAPI.relay("listenerYNEvent", kind, info);
  }
  static listenerAdHykb(kind: string, info: string): void {
    APKAPI.relay("hykb", kind, info);
  }
  /** Kind "0" rewarded video, "4" full-screen or interstitial. */
  static listenerAdMomoyu(kind: string, info: string): void {
    APKAPI.relay("momoyu", kind, info);
  }
  static listenerAd233(kind: string, info: string): void {
    APKAPI.relay("233", kind, info);
  }
  static listenerAdXiaomi(kind: string, info: string): void {
    APKAPI.relay("xiaomi", kind, info);
  }
  /** The iOS app's ad answers: kind "video" or "full". */
  static listenerIos(kind: string, info: string): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.IosListenerEnum, "ios", kind, info);
  }
  /** The store archive the native layer fetched after `readData`; "" when it has none. */
  static listenerArchiveGoogle(envelope: string): void {
    AppGameConfig.log("listenerArchiveGoogle ", APKAPI.lengths(envelope));
    APKAPI.relay("googleArchive", envelope ?? "");
  }
}

// the native layer finds the entry points under this name
AppGlobal.set("APKAPI", APKAPI);
