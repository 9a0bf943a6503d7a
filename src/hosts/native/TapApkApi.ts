import { AppGameConfig, AppGlobal } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { APKAPI } from "./APKAPI";
import "./NativeGameEvents";

/** The TapTap app's login and pay-limit bridge; the native layer finds it by its global name. */
export class TapApkApi {
  static loginTapTap(): void {
    TapApkApi.callStaticMethod("loginTapTap");
  }

  static expLoginTapTap(): void {
    TapApkApi.callStaticMethod("expLoginTapTap");
  }

  /** The host class's method, formed exactly as the native bridge forms it. */
  static callStaticMethod(
    method: string,
    first?: string | null,
    returnsText = false,
    second?: string | null,
    iosLabel?: string,
  ): string | undefined {
    return APKAPI.callStaticMethod(method, first, returnsText, second, iosLabel);
  }

  checkPayLimit(amount: number): void {
    TapApkApi.callStaticMethod("checkPayLimit", String(amount));
  }

  submitPayResult(amount: number): void {
    TapApkApi.callStaticMethod("submitPayResult", String(amount));
  }

  static listenerTaptap(kind: string, info: string): void {
    AppGameEvent.emitEvent("TapApkApiEvent", kind, info);
  }

  static listenerTaptapPay(kind: string, info: string): void {
    AppGameConfig.log("listenerTaptapPay", kind, info);
  }
}

AppGlobal.set("TapApkApi", TapApkApi);
