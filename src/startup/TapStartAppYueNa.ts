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

/** Login view of the regional Android edition: the SDK login, confirmed by our login server. */
export class TapStartAppYueNa extends Component {
  butGuest: Node | null = null;
  clickState = 0;
  _isLoginingTap = false;
  _isSceneStartApp = false;

  onLoad(): void {
    this.butGuest = this.node.getChildByName("butGuest");
    if (this.butGuest) this.butGuest.active = false;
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
    if (App.isApkGame() && tag === EditionSettings.ownAndroidTag) {
      if (APKAPI.callStaticMethod("getInifFinsh", null, true) === "yes") APKAPI.callStaticMethod("startLogin", null, false);
    } else this.goGame();
  }

  /** POST with a 15 s time-out; a time-out sends the same request again 1 s later. */
  sendHttpUrl(url: string, fields: Record<string, unknown>): void {
    AppHttpReques.exchange(
      { url, method: "POST", body: JSON.stringify(fields), headers: { "Content-Type": "application/json" } },
      (code, data) => {
        if (code === EnumHttpCode.kNetTimeOut) {
          AppGameConfig.log("登录确认超时,稍后重试");
          platform.setTimeout(() => this.sendHttpUrl(url, fields), 1000);
          return;
        }
        if (code !== EnumHttpCode.kNetSuccess) {
          AppGameConfig.log("登录确认失败", code, data);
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
        } else AppGameConfig.log("登录确认失败", reply.code, reply.msg);
      },
    );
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
