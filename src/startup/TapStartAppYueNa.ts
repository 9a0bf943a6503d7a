import { EditionSettings } from "../hosts/EditionSettings";
import { Component, director, type Node, platform, registerComponent, storage } from "../engine";
import { APKAPI } from "../hosts/native/APKAPI";
import { ApiGoogleSystem } from "../hosts/native/ApiGoogleSystem";
import { AppGameConfig, EnumHttpCode } from "../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { App } from "./App";
import { AppCSService } from "./AppCSService";
import { AppHttpReques } from "./AppHttpReques";
import { showLanguageLogo } from "./TapStartAppView";

/** The launch view's own words: it shows before the language table loads. */
export const LAUNCH_TEXTS = {
  loginRetryHint: "登录未完成，请检查网络后重试",
  loginRetry: "重新登录",
};

/** Login view of the regional Android edition: the SDK login, confirmed by our login server. */
export class TapStartAppYueNa extends Component {
  butGuest: Node | null = null;
  /** Shown when the server refused or could not confirm the login: a line and a button that logs in again. */
  hint: Node | null = null;
  retry: Node | null = null;
  clickState = 0;
  _isLoginingTap = false;
  _isSceneStartApp = false;

  onLoad(): void {
    this.butGuest = this.node.getChildByName("butGuest");
    if (this.butGuest) this.butGuest.active = false;
    this.hint = this.node.getChildByName("hint");
    this.retry = this.node.getChildByName("retry");
    this.showRetry(false);
    this.retry?.on("click", () => this.retryLogin());
    const shiling = this.node.getChildByName("shiling");
    if (shiling) shiling.active = App.isOwnAndroid();
    AppSystemEvent.onEvent(EnumAppSystemEvent.ApkListenerEnum, this.onApk, this);
    showLanguageLogo(this.node.getChildByName("logoNode"));
  }

  private onApk(tag: unknown, kind: unknown, info: unknown): void {
    if (tag !== "listenerYNEvent") return;
    if (kind === "onLoginCallback") {
      const [code, appId] = String(info ?? "").split(";");
      this.sendHttpUrl(`${AppCSService.NET_URL.replace(/\/+$/, "")}/pldwn_qv/auth_gwt.php`, {
        code: code ?? "",
        platform: "gwtapk",
        ossname: AppGameConfig.OssName,
        appId: appId ?? "",
      });
    } else if (kind === "onInitSuccessCallback") {
      if (APKAPI.callStaticMethod("getInifFinsh", null, true) === "yes") APKAPI.callStaticMethod("startLogin", null, false);
    }
  }

  start(): void {
    const tag = APKAPI.callStaticMethod("getApkPlatform", null, true);
    if (App.isApkGame() && tag === EditionSettings.ownAndroidTag) this.startLogin();
    else this.goGame();
  }

  /** The SDK login, once the SDK is ready; otherwise its ready event starts it. */
  private startLogin(): void {
    if (APKAPI.callStaticMethod("getInifFinsh", null, true) === "yes") APKAPI.callStaticMethod("startLogin", null, false);
  }

  private showRetry(shown: boolean): void {
    if (this.hint) this.hint.active = shown;
    if (this.retry) this.retry.active = shown;
  }

  /** The player asks again: the SDK logs in anew and its answer is confirmed as the first was. */
  retryLogin(): void {
    if (this._isSceneStartApp) return;
    this.showRetry(false);
    this.startLogin();
  }

  /**
   * POST with a 15 s time-out; a time-out sends the same request again 1 s later. The JSON text goes
   * with the platform's plain content type: a simple request, so no preflight waits in front of it.
   */
  sendHttpUrl(url: string, fields: Record<string, unknown>): void {
    AppHttpReques.exchange({ url, method: "POST", body: JSON.stringify(fields) }, (code, data) => {
      if (code === EnumHttpCode.kNetTimeOut) {
        AppGameConfig.log("登录确认超时,稍后重试");
        platform.setTimeout(() => this.sendHttpUrl(url, fields), 1000);
        return;
      }
      if (code !== EnumHttpCode.kNetSuccess) {
        AppGameConfig.log("登录确认失败", code, data);
        this.showRetry(true);
        return;
      }
      const reply = (data && typeof data === "object" ? data : {}) as {
        code?: unknown;
        msg?: unknown;
        data?: { openid?: unknown; token?: unknown };
      };
      const openid = reply.data?.openid;
      if (reply.code === 0 && typeof openid === "string" && openid !== "") {
        APKAPI.callStaticMethod("onLoadVideo", openid, false);
        AppCSService.setNativeOpenId(openid);
        AppCSService.setSession(openid, typeof reply.data?.token === "string" ? reply.data.token : "");
        this.goGame();
      } else {
        AppGameConfig.log("登录确认失败", reply.code, reply.msg);
        this.showRetry(true);
      }
    });
  }

  goGame(): void {
    if (this._isSceneStartApp) return;
    this._isSceneStartApp = true;
    storage.setItem("loginStateQuit", "");
    AppSystemEvent.offTargetEvent(this);
    ApiGoogleSystem.setNLoginState("1");
    director.loadScene("StartApp");
  }

  onDestroy(): void {
    AppSystemEvent.offTargetEvent(this);
  }
}
registerComponent("TapStartAppYueNa", TapStartAppYueNa);
