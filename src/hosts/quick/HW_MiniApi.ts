import { game, platform } from "../../engine";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { type AppHandler, callApp } from "../../framework/AppHandler";
import { ApiBase, LoginResult } from "../ApiBase";
import type { HostObject } from "../ApiBase";

const LOGIN_FAIL_TEXT = "登陆失败，请重新进入";

/** Huawei quick game: a real-name login in place of the contract's login. */
export class HW_MiniApi extends ApiBase {
  /** The game's app id at the host; configuration, supplied by the build. */
  appid = "";
  override openId: string | null = "";

  initApp(): void {
    this.takeHostObject("qg", "华为快游戏 平台 ");
  }

  override getOpenId(): string | null {
    return this.openId;
  }

  /** The host toast takes `message`, not `title`. */
  override showToast(text: string): void {
    this.callHost("showToast", { message: text });
  }

  /** 0 with "" once a player id came back; 1 with a reason otherwise. One answer per call. */
  loginHW(handle?: AppHandler | null): void {
    const answer = ApiBase.once(handle);
    const reply = (code: LoginResult, text: string) => {
      if (handle) callApp(answer, code, text);
    };
    const hostLogin = this.hostFn("gameLoginWithReal");
    if (!hostLogin) {
      reply(LoginResult.Failed, LOGIN_FAIL_TEXT);
      return;
    }
    try {
      hostLogin({
        forceLogin: 1,
        appid: this.appid,
        success: (res?: HostObject) => {
          const id = res && res.playerId !== undefined && res.playerId !== null ? String(res.playerId) : "";
          this.openId = id;
          if (id !== "") reply(LoginResult.Success, "");
          else reply(LoginResult.Failed, LOGIN_FAIL_TEXT);
        },
        fail: (msg: unknown, code: unknown) => {
          AppGameConfig.log("华为登录失败", ApiBase.errText(msg), code);
          reply(LoginResult.Failed, LOGIN_FAIL_TEXT);
          const c = Number(code);
          if (c === 7004 || c === 2012) {
            this.showToast("用户取消登录,请重新登录");
            this.otherLogin();
          } else if (c === 7021) {
            this.showToast("用户取消实名认证，游戏退出");
            platform.setTimeout(() => game.end(), 2000);
          }
        },
      });
    } catch (e) {
      AppGameConfig.error("华为登录失败", ApiBase.errText(e));
      reply(LoginResult.Failed, LOGIN_FAIL_TEXT);
    }
  }

  /** After a cancelled login: ask again, or end the game. */
  otherLogin(): void {
    const modal = this.hostFn("showModal");
    if (!modal) return;
    try {
      modal({
        title: "提示",
        content: "需要登录才能进入游戏，是否继续登录",
        confirmText: "确定",
        cancelText: "取消",
        success: (res?: HostObject) => {
          if (res?.confirm) this.loginHW(null);
          else game.end();
        },
      });
    } catch (e) {
      AppGameConfig.error("showModal", ApiBase.errText(e));
    }
  }

  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    this.answerNoVideo(handle, title);
  }

  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}
