/*
 * Adapts the Douyin host to the shared WxStyleAPI flow and adds the sidebar, the favourite guide
 * and template shares. The sidebar works in two steps: `netTTFirstLogin` starts a check whose yes
 * sets a flag, and `joinSidebar` navigates only once that flag is set. The two exported helpers
 * hold the host calls for these steps and take the host function as an argument, so they keep no
 * state. Host failures end as a log line or a negative answer instead of a throw.
 */
import { platform } from "../../engine";
import { AppAudio } from "../../framework/services";
import { AppGameConfig } from "../../framework/config";
import { ApiBase } from "../ApiBase";
import { randomShareRow } from "./WXAPI";
import { AnalyticsPlatform, WxStyleAPI } from "./WxStyleAPI";
import type { HostObject } from "../ApiBase";

/** Asks the host whether the game can start from the sidebar; `onExist` runs on a yes. */
export function askSidebarScene(check: (opts: Record<string, unknown>) => unknown, onExist: () => void): void {
  // The host can refuse by throwing as well as through `fail`; both end in a log line, and
  // `onExist` is then not run.
  try {
    check({
      scene: "sidebar",
      success: (res?: HostObject) => {
        if (res?.isExist) {
          onExist();
          AppGameConfig.log("支持侧边栏启动");
        } else AppGameConfig.log("不支持侧边栏启动");
      },
      fail: (err: unknown) => AppGameConfig.log("不支持跳转 侧边栏:", ApiBase.errText(err)),
    });
  } catch (e) {
    AppGameConfig.log("不支持跳转 侧边栏:", ApiBase.errText(e));
  }
}

/** Goes to the sidebar; `done` hears exactly one answer. */
export function navigateToSidebar(nav: (opts: Record<string, unknown>) => unknown, done: (ok: boolean) => void): void {
  // Guards against a host that calls both callbacks, or throws after calling one: the first answer
  // wins.
  let answered = false;
  const finish = (ok: boolean) => {
    if (answered) return;
    answered = true;
    done(ok);
  };
  try {
    nav({
      scene: "sidebar",
      success: () => {
        AppGameConfig.log("跳转成功 navigate to scene success");
        finish(true);
      },
      fail: (err: unknown) => {
        AppGameConfig.log("跳转失败 navigate to scene fail: ", ApiBase.errText(err));
        finish(false);
      },
    });
  } catch (e) {
    AppGameConfig.log("跳转失败 navigate to scene fail: ", ApiBase.errText(e));
    finish(false);
  }
}

/** Douyin mini-game: login at our server, favourite guide, sidebar, template shares, video, interstitials. */
export class TTAPI extends WxStyleAPI {
  protected readonly loginTag = "tt";
  protected readonly loginCodeLog = "获取到的抖音code";
  protected readonly analyticsPlatform = AnalyticsPlatform.Douyin;

  _isExistSidebar = false;
  /**
   * Set once a check has been sent, whatever its answer, so a failed check is not repeated and the
   * sidebar stays off for this adapter.
   */
  private _sidebarChecked = false;

  initApp(): void {
    this.takeHostObject("tt", "抖音 平台");
    this.callHost("showFavoriteGuide", {
      type: "bar",
      content: "一键添加到我的小程序",
      success: () => AppGameConfig.log("引导组件展示成功"),
      fail: () => AppGameConfig.log("引导组件展示失败"),
    });
    this.callHost("onShow", () => this.onShow());
  }

  onShow(): void {
    AppAudio.autoPlayMusic();
  }

  /** The caller's title unchanged; none stays none. */
  protected override untitledVideo(): unknown {
    // Undefined is passed on as it is, so the ad events carry no `ad_id` for an untitled video.
    return undefined;
  }

  override restartMiniProgram(): void {
    this.callHost("restartMiniProgramSync");
  }

  /** Run by the loading view at its start. */
  override netTTFirstLogin(): void {
    this.initCheckSceneSidebar();
  }

  initCheckSceneSidebar(): void {
    // The flag below is set before the host answers, so a second call made meanwhile does not ask
    // again. When `checkScene` is missing it stays unset, and a later call looks for the method
    // again.
    if (this._sidebarChecked) return;
    const check = this.hostFn("checkScene");
    if (!check) {
      AppGameConfig.log("不存在 侧边栏 方法");
      return;
    }
    this._sidebarChecked = true;
    askSidebarScene(check, () => {
      this._isExistSidebar = true;
    });
  }

  isExistSidebar(): boolean {
    return this._isExistSidebar;
  }

  /** The host's start-up script sets `_ttFromSidebar` when the game was started from the sidebar. */
  isFromSidebar(): boolean {
    if (!this.apiObject) return false;
    // Only the boolean true counts; a value such as 1 or "true" gives false.
    const flag = platform.global._ttFromSidebar === true;
    AppGameConfig.log("isFromSidebar====", flag);
    if (flag) AppGameConfig.log(">>> 从侧边栏进去");
    return flag;
  }

  joinSidebar(done: (ok: boolean) => void): void {
    const nav = this.hostFn("navigateToScene");
    // Also refuses while the check is still pending, since the flag turns true only on a yes.
    if (!this._isExistSidebar || !nav) {
      done(false);
      return;
    }
    navigateToSidebar(nav, done);
  }

  /** Template share; a failure always shows "分享失败!". The caller's texts are not used. */
  override shareAppMessage(onSuccess?: (() => void) | null, onFail?: (() => void) | null): void {
    const row = randomShareRow();
    let answered = false;
    // Reached from a missing host method, the `fail` callback or a throw. The shared `answered`
    // flag lets just one of them through, and the toast shows even when no `onFail` was given.
    const fail = () => {
      if (answered) return;
      answered = true;
      if (typeof onFail === "function") onFail();
      this.showToast("分享失败!");
    };
    const share = this.hostFn("shareAppMessage");
    if (!share) {
      fail();
      return;
    }
    try {
      share({
        templateId: row?.PropagateTTId ?? "",
        query: "",
        success: () => {
          if (answered) return;
          answered = true;
          if (typeof onSuccess === "function") onSuccess();
        },
        fail: () => fail(),
      });
    } catch {
      // If the host calls `success` directly and `onSuccess` throws, control can land here too;
      // `answered` is already true by then, so no failure is reported on top.
      fail();
    }
  }
}
