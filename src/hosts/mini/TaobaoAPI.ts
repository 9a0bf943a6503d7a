import { Component, director, Node, platform, registerComponent, storage } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { type AppHandler, callApp } from "../../framework/events";
import { ApiBase, LoginResult, VideoResult } from "../ApiBase";
import { AppEncrypt } from "../../startup/AppEncrypt";
import { takeLocalSaveText } from "../../startup/LocalSaveText";
import { ChannelSettings } from "../ChannelSettings";
import { adCall, adOn, type HostAd, thenOr } from "./WxStyleAPI";

interface CloudStoreLike {
  getUserCloudStorage?: (answer: (text: unknown) => void) => unknown;
  setUserCloudStorage?: (text: string, answer: (result: unknown) => void) => unknown;
}

/** Drives the Taobao upload window from the engine frame. */
export class TaobaoAPITick extends Component {
  api: TaobaoAPI | null = null;
  update(dt: number): void {
    this.api?.update(dt);
  }
}
registerComponent("TaobaoAPITick", TaobaoAPITick);

/** How long the loading view waits for the start read of the cloud copy, in ms. */
export const TAOBAO_START_READ_MS = 5000;

/**
 * Taobao mini-game: rewarded videos and the game's own cloud copy in the host's user cloud store,
 * uploaded at most once per 30 s window after local saves and read back once at start.
 */
export class TaobaoAPI extends ApiBase {
  // Rewarded-video object, made once and reused.
  rewardedVideoAd: HostAd | null = null;
  // Version of the cloud copy; raised by every local save, an older copy reads as none.
  _serverVersion = 0;
  // Storage key of that version.
  _keyServerVersion = "taobao_ServerVersion";
  // Seconds of the upload window after a local save.
  intervalTimeSum = 30;
  // True while a local save waits to be uploaded.
  _isNewSaveState = false;
  // Upload state: 0 idle, 1 window counting, 2 uploading.
  _autoNetworkSaveState = 0;
  // Seconds counted in the window.
  _intervalTimeSave = 0;
  /** The start read: null while it runs, then its save text ("" for none). */
  private _startCopy: string | null = null;
  private _startWaiters: AppHandler[] = [];
  private _node: Node | null = null;

  /** Takes the host object, reads the stored version, starts the tick and the start read. */
  initApp(): void {
    this.takeHostObject("my", "淘宝 平台");
    this._keyServerVersion = "taobao_ServerVersion";
    const stored = Math.trunc(Number(storage.getItem(this._keyServerVersion)));
    this._serverVersion = Number.isFinite(stored) && stored > 0 ? stored : 0;
    this.initNode();
    this.readUserData({ callback: (_code: number, text: string) => this.finishStartRead(text) });
    // a host that never answers must not hold the loading view
    platform.setTimeout(() => {
      if (this._startCopy === null) {
        AppGameConfig.error("淘宝云存档读取超时");
        this.finishStartRead("");
      }
    }, TAOBAO_START_READ_MS);
  }

  private initNode(): void {
    if (this._node?.isValid) return;
    const node = new Node("TaobaoAPI");
    const tick = node.addComponent(TaobaoAPITick);
    if (tick) tick.api = this;
    const scene = director.getScene();
    if (scene) scene.addChild(node);
    director.addPersistRootNode(node);
    this._node = node;
  }

  private cloudStore(): CloudStoreLike | null {
    const v = platform.global.tbUserCloudStore ?? (this.apiObject ? this.apiObject.tbUserCloudStore : undefined);
    return v && typeof v === "object" ? (v as CloudStoreLike) : null;
  }

  private finishStartRead(text: string): void {
    if (this._startCopy !== null) return;
    this._startCopy = text;
    const waiters = this._startWaiters;
    this._startWaiters = [];
    for (const h of waiters) callApp(h, 0, text);
  }

  /**
   * The cloud copy read at start, for the loading view: answers (0, save text) or (0, "") once,
   * as soon as the read (or its time-out) is over.
   */
  readStartCopy(handle: AppHandler | null | undefined): void {
    const answer = ApiBase.once(handle);
    if (this._startCopy !== null) callApp(answer, 0, this._startCopy);
    else this._startWaiters.push(answer);
  }

  /** True once the start read has answered. */
  isStartCopyRead(): boolean {
    return this._startCopy !== null;
  }

  /** No login on Taobao: prepares the video ad; a caller that waits hears 1. */
  override login(handle?: AppHandler | null): void {
    this.ensureVideoAd();
    if (handle) callApp(ApiBase.once(handle), LoginResult.Failed, "当前平台无需登录");
  }

  private ensureVideoAd(): HostAd | null {
    if (this.rewardedVideoAd) return this.rewardedVideoAd;
    const id = ChannelSettings.getVideoUnitIds()[0] ?? "";
    const create = this.hostFn("createRewardedAd");
    if (!id || !create) return null;
    try {
      this.rewardedVideoAd = create({ adUnitId: id }) ?? null;
    } catch (e) {
      AppGameConfig.error("createRewardedAd", ApiBase.errText(e));
      this.rewardedVideoAd = null;
    }
    if (this.rewardedVideoAd) this.regRewardedVideoAd(this.rewardedVideoAd);
    return this.rewardedVideoAd;
  }

  /** Registers the video listeners, once per run. */
  regRewardedVideoAd(ad: HostAd): void {
    if (this._isVideoAdEvent) return;
    this._isVideoAdEvent = true;
    adOn(ad, "onLoad", () => this.onVideoAdLoad());
    adOn(ad, "onError", (err: unknown) => this.onVideoAdError(err));
    adOn(ad, "onClose", (res: unknown) => this.onVideoAdClose(res as { isCompleted?: boolean }));
  }

  /** Video loaded; only logged. */
  onVideoAdLoad(): void {
    AppGameConfig.log("激励视频 广告加载完成");
  }

  /** Video failed: answers 1. */
  onVideoAdError(err: unknown): void {
    AppGameConfig.log("激励视频 广告出错", ApiBase.errText(err));
    this.answerVideo(VideoResult.Failed);
  }

  /** Video closed: 0 when watched through, else 2. */
  onVideoAdClose(result: { isCompleted?: boolean } | null | undefined): void {
    this.callHost("hideLoading", {});
    if (result?.isCompleted) {
      AppGameConfig.log("激励视频 已完整观看");
      this.answerVideo(VideoResult.Watched);
    } else {
      AppGameConfig.log("激励视频 未完整观看");
      this.answerVideo(VideoResult.ClosedEarly);
    }
  }

  private answerVideo(code: VideoResult): void {
    if (this._listenerVideoAd) callApp(this._listenerVideoAd, code);
  }

  /** 0 watched, 1 failed, 2 closed early. */
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    this.curVideoTitle = title ?? null;
    this._listenerVideoAd = ApiBase.once(handle);
    if (!(ChannelSettings.getVideoUnitIds()[0] ?? "")) {
      AppGameConfig.error("没有配置合适广告");
      this.answerVideo(VideoResult.Failed);
      return;
    }
    const ad = this.ensureVideoAd();
    if (!ad) {
      this.answerVideo(VideoResult.Failed);
      return;
    }
    thenOr(
      adCall(ad, "show"),
      () => AppGameConfig.log("广告显示成功"),
      () => {
        AppGameConfig.log("广告组件出现问题");
        thenOr(
          adCall(ad, "load"),
          () => {
            AppGameConfig.log("手动加载成功");
            thenOr(
              adCall(ad, "show"),
              () => {},
              () => this.answerVideo(VideoResult.Failed),
            );
          },
          () => this.answerVideo(VideoResult.Failed),
        );
      },
    );
  }

  /** No interstitials here: answers 1. */
  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }

  // ---------------------------------------------------------------- cloud copy

  /** A local save happened; called by the cloud-save client's `autoSaveData` on Taobao. */
  override autoSaveData(): void {
    this._serverVersion += 1;
    storage.setItem(this._keyServerVersion, this._serverVersion);
    this._isNewSaveState = true;
  }

  /** Counts the upload window and uploads the local save once it has passed and the start copy is in. */
  update(dt: number): void {
    if (this._autoNetworkSaveState === 0) {
      if (!this._isNewSaveState) return;
      this._isNewSaveState = false;
      this._intervalTimeSave = 0;
      this._autoNetworkSaveState = 1;
      return;
    }
    if (this._autoNetworkSaveState !== 1) return;
    this._intervalTimeSave += Number(dt) || 0;
    // never upload before the start copy is in: it could be the newer game
    if (this._intervalTimeSave < this.intervalTimeSum || this._startCopy === null) return;
    this._autoNetworkSaveState = 2;
    // the text taken now carries every save of the window: no second upload for them
    this._isNewSaveState = false;
    const text = takeLocalSaveText();
    if (text === null) {
      // no save store yet: the window opens again until there is one
      this._autoNetworkSaveState = 0;
      this._isNewSaveState = true;
      return;
    }
    if (!text) {
      this._autoNetworkSaveState = 0;
      return;
    }
    this.saveUserData(text, { callback: () => (this._autoNetworkSaveState = 0) });
  }

  /** Packs a save text into an envelope and uploads it. */
  saveUserData(text: string, callback?: AppHandler | null): void {
    const { envelope } = AppEncrypt.packEnvelope(text, this._serverVersion, () => platform.now());
    this.netSaveUserData(envelope, {
      callback: () => {
        AppGameConfig.log("存档完成");
        if (callback) callApp(callback);
      },
    });
  }

  /** Writes an envelope to the host's cloud store; answers once. */
  netSaveUserData(envelope: string, callback?: AppHandler | null): void {
    const answer = callback ? ApiBase.once(callback) : null;
    const reply = (result?: unknown) => {
      if (answer) callApp(answer, result);
    };
    const store = this.cloudStore();
    if (!store || typeof store.setUserCloudStorage !== "function") {
      AppGameConfig.error("淘宝云存储不可用");
      reply();
      return;
    }
    try {
      store.setUserCloudStorage(envelope, (result) => reply(result));
    } catch (e) {
      AppGameConfig.error("setUserCloudStorage", ApiBase.errText(e));
      reply();
    }
  }

  /** Reads and decodes the cloud copy; an older copy than our counter reads as none. */
  readUserData(callback: AppHandler | null | undefined): void {
    const answer = ApiBase.once(callback);
    const store = this.cloudStore();
    if (!store || typeof store.getUserCloudStorage !== "function") {
      AppGameConfig.error("淘宝云存储不可用");
      return void callApp(answer, 0, "");
    }
    try {
      store.getUserCloudStorage((text) => callApp(answer, 0, this.decodeCopy(text)));
    } catch (e) {
      AppGameConfig.error("getUserCloudStorage", ApiBase.errText(e));
      callApp(answer, 0, "");
    }
  }

  private decodeCopy(text: unknown): string {
    if (typeof text !== "string" || text === "") return "";
    let version: number;
    try {
      const env = JSON.parse(text) as { version?: unknown } | null;
      version = Math.trunc(Number(env && typeof env === "object" ? env.version : NaN));
    } catch {
      AppGameConfig.error("云存档不是JSON");
      return "";
    }
    if (!Number.isFinite(version)) {
      AppGameConfig.error("云存档版本异常");
      return "";
    }
    if (version < this._serverVersion) {
      AppGameConfig.log("远端版本低于本地的，优先考虑本地存档", version, this._serverVersion);
      return "";
    }
    this._serverVersion = version;
    storage.setItem(this._keyServerVersion, version);
    return AppEncrypt.readEnvelope(text, { localVersion: this._serverVersion });
  }
}
