import { Game, game, platform } from "../engine";
import { AppGameConfig, AppGlobal } from "../framework/config";
import { type AppHandler, callApp } from "../framework/events";
import { VideoResult } from "../framework/services";

export { VideoResult };

/** Result codes of `playInterstitialAd`. */
export enum InterstitialResult {
  Shown = 0,
  Failed = 1,
  Closed = 2,
}

/** Result codes of `login`; a failure carries a message. */
export enum LoginResult {
  Success = 0,
  Failed = 1,
}

/**
 * Two-button dialog behind the default `showModal`: show title and content,
 * then call `done(true)` on confirm or `done(false)` on cancel.
 */
export type ModalProvider = (title: string, content: string, done: (confirmed: boolean) => void) => void;

/** A host SDK object or answer: nothing about it is known until read, member by member. */
export type HostObject = Record<string, unknown>;
/** A host SDK function; its answer is read as defensively as the host object. */
export type HostFn = (...args: unknown[]) => unknown;

/** Optional request record of `playVideoAd`; only native adapters honour `isFull`. */
export interface VideoAdOpts {
  isFull?: boolean;
}

/** How long a rewarded-video request keeps further requests out, in ms. */
export const VIDEO_REQUEST_WINDOW_MS = 2500;

/**
 * The channel contract: every host adapter derives from this and the game talks to
 * its host only through `App.api`. A default that needs the host calls it only when
 * `apiObject` has the function; without it the operation does nothing, and anything
 * a caller waits on gets the failure answer, exactly once.
 */
export abstract class ApiBase {
  /**
   * The dialog behind the default `showModal`. Start-up installs the dialog frame's
   * two-button dialog here at boot; until then a modal counts as cancelled at once.
   */
  static modalProvider: ModalProvider = (_title, _content, done) => done(false);

  /** The host's SDK object; stays null on the web and on native builds. */
  apiObject: HostObject | null = null;
  // True while the video request window is open.
  _isPlayingVideoing = false;
  // Vibration switch; nothing in the game turns it off.
  _vibrateEnabled = true;
  /** Handle of the rewarded-video request being served (kept after its answer). */
  _listenerVideoAd: AppHandler | null = null;
  // True once the listeners on the host's video object are registered.
  _isVideoAdEvent = false;
  // Player's open id on this host, set by the adapter's login.
  openId: string | null = null;
  // Label of the current video request, sent with the analytics.
  curVideoTitle: unknown = null;
  /** Friends the host says joined through the player's invite; hosts without invites have none. */
  friendCount = 0;

  /** Sets the host object, logs the host's name and registers the host hooks. */
  abstract initApp(): void;
  /** One rewarded video: 0 watched, 1 failed or no ad, 2 closed early. */
  abstract playVideoAd(handle: AppHandler | null | undefined, title?: unknown, opts?: VideoAdOpts): void;
  /** One interstitial: 0 shown, 1 failed, 2 closed; the handle is optional. */
  abstract playInterstitialAd(handle?: AppHandler | null): void;

  // ---------------------------------------------------------------- helpers for adapters

  /** The host function `name`, bound to the host object, or null when either is missing. */
  protected hostFn(name: string): HostFn | null {
    const o = this.apiObject;
    if (o === null || o === undefined) return null;
    let f: unknown;
    try {
      f = o[name];
    } catch {
      return null;
    }
    return typeof f === "function" ? (f as (...args: unknown[]) => unknown).bind(o) : null;
  }

  /** The host's window size; 0 × 0 when the host cannot tell. */
  protected screenSize(): { W: number; H: number } {
    const info = this.hostFn("getSystemInfoSync");
    try {
      const s = (info ? info() : null) as HostObject | null | undefined;
      return { W: Number(s?.windowWidth ?? s?.screenWidth) || 0, H: Number(s?.windowHeight ?? s?.screenHeight) || 0 };
    } catch {
      return { W: 0, H: 0 };
    }
  }

  /**
   * Runs a host modal (`extra` adds host-specific button fields): `handle` on confirm, `onCancel`
   * on cancel; a failing or throwing host is logged and answers neither.
   */
  protected runHostModal(
    modal: (opts: Record<string, unknown>) => unknown,
    title: string,
    content: string,
    handle: AppHandler | null | undefined,
    onCancel: AppHandler | null | undefined,
    extra: Record<string, unknown> = {},
    logConfirm = false,
  ): void {
    try {
      modal({
        title,
        content,
        ...extra,
        confirmText: "确定",
        cancelText: "取消",
        success: (res?: HostObject) => {
          if (res?.confirm) {
            if (logConfirm) AppGameConfig.log(" 用户点击确认");
            if (handle) callApp(handle);
          } else {
            AppGameConfig.log(" 用户点击取消");
            if (onCancel) callApp(onCancel);
          }
        },
        fail: (err: unknown) => AppGameConfig.error(" 弹窗调用失败", ApiBase.errText(err)),
      });
    } catch (e) {
      AppGameConfig.error(" 弹窗调用失败", ApiBase.errText(e));
    }
  }

  /** The host's own storage wipe, its outcome logged. */
  protected clearHostStorage(): void {
    this.callHost("clearStorage", {
      success: () => AppGameConfig.log(" 缓存清理成功"),
      fail: (err: unknown) => AppGameConfig.error(" 清理失败", ApiBase.errText(err)),
    });
  }

  /** Calls a host function; a throwing host counts as a failed call (false). */
  protected callHost(name: string, ...args: unknown[]): boolean {
    const f = this.hostFn(name);
    if (!f) return false;
    try {
      f(...args);
      return true;
    } catch (e) {
      AppGameConfig.error("host call failed", name, ApiBase.errText(e));
      return false;
    }
  }

  /**
   * A handle that passes on only its first answer. Hosts that report both a failure
   * and a close, or call back twice, must not pay a reward twice.
   */
  static once(handle: AppHandler | null | undefined): AppHandler {
    let answered = false;
    return {
      callback: (...args: unknown[]) => {
        if (answered) {
          AppGameConfig.warn("重复回调已忽略");
          return undefined;
        }
        answered = true;
        return callApp(handle, ...args);
      },
      target: null,
    };
  }

  /** Open ids and tokens stay out of the log: only their length shows. */
  static maskId(id: unknown): string {
    return typeof id === "string" && id ? `***${id.length}` : "";
  }

  /** Error text for the log: only the host's message, never the whole reply. */
  static errText(e: unknown): string {
    if (e === null || e === undefined) return "";
    if (typeof e === "string") return e;
    if (e instanceof Error) return e.message;
    if (typeof e === "object") {
      const o = e as Record<string, unknown>;
      const parts: string[] = [];
      for (const k of ["errCode", "errNo", "code", "errMsg", "errorMessage", "message"]) {
        const v = o[k];
        if (typeof v === "string" || typeof v === "number") parts.push(`${k}:${v}`);
      }
      return parts.join(" ");
    }
    return String(e);
  }

  /**
   * The request-window check every `playVideoAd` starts with. A request dropped by the
   * window is answered 1 at once, so a caller that paused the game gets going again.
   * Returns true when the request may go on.
   */
  protected acceptVideoRequest(handle: AppHandler | null | undefined): boolean {
    if (this.isPlayingVideo()) {
      callApp(handle, VideoResult.Failed);
      return false;
    }
    return true;
  }

  /** What an adapter without a video service answers: the window applies, then 1. */
  protected answerNoVideo(handle: AppHandler | null | undefined, title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    this.curVideoTitle = title ?? null;
    this._listenerVideoAd = handle ?? null;
    callApp(handle, VideoResult.Failed);
  }

  /** What an adapter without interstitials answers: 1 when somebody listens. */
  protected answerNoInterstitial(handle?: AppHandler | null): void {
    if (handle) callApp(handle, InterstitialResult.Failed);
  }

  /** Takes the host global `name` (through the engine) as host object and logs the host. */
  protected takeHostObject(name: string | null, label: string): void {
    if (name) {
      const v = platform.global[name];
      this.apiObject = v === undefined ? null : (v as HostObject | null);
      // the host app going to the background is the game's hide, as a hidden page is in the browser
      this.callHost("onHide", () => game.emit(Game.EVENT_HIDE));
    }
    AppGameConfig.warn(label);
  }

  // ---------------------------------------------------------------- the contract

  /** 0 with the host's login code, or 1 with a reason. */
  login(handle: AppHandler | null | undefined): void {
    const answer = ApiBase.once(handle);
    const hostLogin = this.hostFn("login");
    if (!hostLogin) {
      callApp(answer, LoginResult.Failed, "no login on this host");
      return;
    }
    try {
      hostLogin({
        force: false,
        success: (res?: HostObject) => {
          const code = res && typeof res.code === "string" ? res.code : "";
          if (code !== "") {
            callApp(answer, LoginResult.Success, code);
          } else {
            AppGameConfig.log("用户没有登陆");
            callApp(answer, LoginResult.Failed, "用户没有登陆");
          }
        },
        fail: (err: unknown) => {
          AppGameConfig.log("登陆失败", ApiBase.errText(err));
          callApp(answer, LoginResult.Failed, "登陆失败");
        },
      });
    } catch (e) {
      AppGameConfig.error("登陆失败", ApiBase.errText(e));
      callApp(answer, LoginResult.Failed, "登陆失败");
    }
  }

  /**
   * The video request window. Closed: opens it for 2.5 s and answers false.
   * Open: logs and answers true. The video's own answer does not close it.
   */
  isPlayingVideo(): boolean {
    if (this._isPlayingVideoing) {
      AppGameConfig.log("正在播放视频中");
      return true;
    }
    this._isPlayingVideoing = true;
    // a platform timer, not the game's scheduler: it must run while the game is paused
    platform.setTimeout(() => {
      this._isPlayingVideoing = false;
    }, VIDEO_REQUEST_WINDOW_MS);
    return false;
  }

  /** The host's player-community figures; by default the failure at once. */
  getGameClubData(_onData: ((list: unknown[]) => void) | null | undefined, onFail: (() => void) | null | undefined): void {
    if (typeof onFail === "function") onFail();
  }

  /** Unused by the game; answers false at once. */
  loadSp(_first: unknown, _second: unknown, done?: ((ok: boolean) => void) | null): void {
    if (typeof done === "function") done(false);
  }

  /** Watches the host's update manager; asks before restarting into a new version. */
  checkUpdate(): void {
    const getManager = this.hostFn("getUpdateManager");
    if (!getManager) return;
    AppGameConfig.log("启动了版本更新机制。。。。");
    let mgr: HostObject | null | undefined;
    try {
      mgr = getManager() as HostObject | null | undefined;
    } catch (e) {
      AppGameConfig.error("getUpdateManager", ApiBase.errText(e));
      return;
    }
    if (!mgr) return;
    const on = (name: string, fn: (...a: never[]) => void) => {
      const f = mgr?.[name];
      if (typeof f === "function") (f as HostFn).call(mgr, fn);
    };
    on("onCheckForUpdate", (res?: HostObject) => AppGameConfig.log("是否需要更新 : ", !!res?.hasUpdate));
    on("onUpdateReady", () => {
      const modal = this.hostFn("showModal");
      if (!modal) return;
      modal({
        title: "更新提示",
        content: "新版本已经准备好，是否重启小游戏？",
        success: (res?: HostObject) => {
          if (res?.confirm && typeof mgr.applyUpdate === "function") mgr.applyUpdate();
        },
      });
    });
    on("onUpdateFailed", () => AppGameConfig.log("新版本下载失败!!!"));
  }

  /** The host's toast, for the adapters' own messages. */
  showToast(text: string): void {
    this.callHost("showToast", { title: text });
  }

  /** One analytics event; by default only logged. */
  reportAnalytics(eventName: string, properties?: Record<string, unknown>): void {
    AppGameConfig.log("上报的数据====", eventName, properties);
  }

  /**
   * Modal with confirm and cancel. `handle` is answered (no values) on confirm only;
   * `onCancel`, when given, on cancel. Goes through `ApiBase.modalProvider`.
   */
  showModal(title: string, content: string, handle?: AppHandler | null, onCancel?: AppHandler | null): void {
    if (!handle && !onCancel) return;
    let settled = false;
    const done = (confirmed: boolean) => {
      if (settled) return;
      settled = true;
      if (confirmed) {
        if (handle) callApp(handle);
      } else if (onCancel) {
        callApp(onCancel);
      }
    };
    try {
      ApiBase.modalProvider(title, content, done);
    } catch (e) {
      AppGameConfig.error("showModal", ApiBase.errText(e));
      done(false);
    }
  }

  /** Clears the host's key-value storage. */
  clearStorage(): void {}

  /** Restarts the game. */
  restartMiniProgram(): void {}

  /** Level, gold, diamonds, power and vigour as analytics user properties, once the save is in. */
  setWorldSuperProperties(_level: number, _gold: number, _diamond: number, _energy: number, _bento: number): void {}

  /** Starts a screen recording, where the host offers one. */
  startRecord(): void {}
  /** Stops it. */
  stopRecord(): void {}
  /** Shares it. */
  shareRecord(..._args: unknown[]): void {}

  /** Shares the game into the host's chats; by default the failure at once. */
  shareAppMessage(
    _onSuccess?: (() => void) | null,
    onFail?: (() => void) | null,
    _title?: string,
    _description?: string,
    _query?: string,
  ): void {
    if (typeof onFail === "function") onFail();
  }

  /** Puts text on the host's clipboard. */
  setClipboardData(text: string): void {
    this.callHost("setClipboardData", {
      data: text,
      success: () => AppGameConfig.log("setClipboardData调用成功"),
      fail: (err: unknown) => AppGameConfig.log("setClipboardData调用失败", ApiBase.errText(err)),
    });
  }

  /** Player's open id, or null. */
  getOpenId(): string | null {
    return null;
  }

  /** The vibration switch. */
  isVibrateEnabled(): boolean {
    return this._vibrateEnabled;
  }
  /** Sets the vibration switch. */
  setVibrateEnabled(on: boolean): void {
    this._vibrateEnabled = !!on;
  }

  /** One short vibration, when the switch is on. */
  vibrateShort(): void {
    if (!this._vibrateEnabled) return;
    this.callHost("vibrateShort", {});
  }
  /** One long vibration, when the switch is on. */
  vibrateLong(): void {
    if (!this._vibrateEnabled) return;
    this.callHost("vibrateLong", {});
  }

  /** floor(ms / 15) + 1 short vibrations, one every 16 ms, the first 16 ms from now. */
  vibrateTime(ms: number): void {
    if (!this._vibrateEnabled) return;
    const n = Math.max(0, Math.floor((Number(ms) || 0) / 15)) + 1;
    for (let i = 1; i <= n; i++) platform.setTimeout(() => this.vibrateShort(), 16 * i);
  }

  /** Adds a shortcut to the phone's home screen. */
  addDesk(): void {}

  /** Run by the loading view at its start; only the Douyin host has work here. */
  netTTFirstLogin(): void {}

  /** A local save happened; hosts that keep their own cloud copy count it. */
  autoSaveData(): void {}

  /** The game's clock: device time in ms since 1970 UTC. */
  getTime(): number {
    return platform.now();
  }

  /** Shows the host's banner ad at the screen's foot. */
  showBanner(): void {}
  /** Takes the banner away. */
  desBanner(): void {}

  /** No problem-report service here: answers "not sent" at once. */
  sumbitErr(_title: string, _description: string, _saveText: string, done?: ((sent: boolean) => void) | null): void {
    if (typeof done === "function") done(false);
  }

  /** Asks the host to collect garbage after assets were released. */
  GC(): void {}

  /**
   * Hides and forgets the host's custom ads. Only some hosts have them, but the ad
   * overlay calls this on whatever adapter runs, so everyone answers it.
   */
  destoryCustomAd(): void {}
}

AppGlobal.set("ApiBase", ApiBase);
