import { Component, director, type Label, type Node, platform, type ProgressBar, registerComponent, storage } from "../engine";
import { NativeLogin } from "../hosts/native/NativeLogin";
import { AppBundle, AppSubResFrame } from "../framework/services";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameConfig, AppGlobal } from "../framework/config";
import { type AppHandler, handlerApp, AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { UserStorage } from "../save/UserStorage";
import { App } from "./App";
import { AppCSService } from "./AppCSService";
import { AppOssService } from "./AppOssService";
import { AppSwitch } from "./AppSwitch";
import { ChannelSettings } from "../hosts/ChannelSettings";
import { EnumPlatform } from "./EnumPlatform";
import { ServerSettings } from "./ServerSettings";
import { SubmitMgr } from "./SubmitMgr";
import { OneWriter } from "./OneWriter";
import { LOAD_TEXTS, publicationLines } from "./LoadTexts";
import { type LoginRow, loginRowOf } from "./LoginRows";

/** How long the server may keep the start waiting before the loading view says so (engine s). */
export const SLOW_SERVER_S = 6;

/**
 * Shortest time between two repaints of the moving bar (engine s): each repaint hands the whole
 * canvas to the compositor, which on a slow phone costs about as much as the frame itself.
 */
export const BAR_DRAW_INTERVAL_S = 0.1;

/** How long the world's resource manager may stay silent before the player is offered another try (engine s). */
export const SUBRES_WATCHDOG_S = 20;

/** The loading screen; it drives the start from the start scene to the home map. */
export class LoadView extends Component {
  static loadViewNode: Node | null = null;

  progressBar: ProgressBar | null = null;
  bee: Node | null = null;
  proLabel: Label | null = null;
  tipLabel: Label | null = null;
  /** Says that the server is slow; the tip under the bar keeps its own text. */
  slowLabel: Label | null = null;
  zgLabel: Label | null = null;
  logoNode: Node | null = null;
  repair: Node | null = null;
  shiling: Node | null = null;

  loadSubpackageTotal = 0.8;
  loadHttpNetworkTotal = 0.9;
  subpackageIndex = 0;
  subpackageSum = 0;
  needProcessNum = 0;
  loadingSpeed = 0;
  loadingState = 0;
  isLoadingOssFinish = false;
  isLoadingSubResFinish = false;
  isLoadingServerStorageFinish = false;
  isLoginError = false;
  _isFirst = false;

  /** Where the bar is; the drawing follows it in visible steps (`drawnProgress`). */
  private _progress = 0;
  private _drawn = 0;
  private _sinceDraw = 0;

  /** The world scene was requested; nothing asks for it twice. */
  _isWorldRequested = false;
  private _loginDialogShown = false;
  private _consentAsked = false;
  /** Taobao keeps its own cloud copy: it must be read before the save is built. */
  private _taobaoCopy: "none" | "reading" | "done" = "none";
  private _writer: "none" | "waiting" | "held" = "none";
  /** Bundle index whose set-up is awaited, and whether it answered. */
  private _subResWaiting = -1;
  /** Requests to the content or login server still unanswered. */
  private _serverWaits = 0;
  /** The take-over offer is up: the start waits for the player, not for loading. */
  private _askingPlayer = false;

  // ---------------------------------------------------------------- start

  onLoad(): void {
    if (App.isWXGame()) {
      // the texture hook frees image sources on WeChat; our engine keeps no image elements
      AppGameConfig.log("纹理释放钩子已跳过");
    }
    LoadView.loadViewNode = this.node;
    this.setProcess(0);
    this.subpackageSum = AppGameConfig.subResArray.length;
    this.loadOssConfig();
    this.loadSubpackage();
    if (App.isTTGame()) App.api?.netTTFirstLogin();
    AppSystemEvent.emitEvent(EnumAppSystemEvent.LoadViewStart);
    AppSystemEvent.onEvent(EnumAppSystemEvent.UpdateLoadingPro, this.onUpdateLoadingPro, this);
    SubmitMgr.ins.enterLoading();
    this.showLogo();
    if (this.repair) {
      this.repair.active = !(App.isOwnAndroid() || App.is4399WebGame());
      this.repair.on("click", () => this.clickRepair());
    }
    if (this.shiling) this.shiling.active = App.isOwnAndroid();
    if (this.zgLabel) {
      this.zgLabel.lineHeight = 30;
      let text = LOAD_TEXTS.advisory;
      if (App.isHWMiniGame()) text += publicationLines(ServerSettings.publication);
      this.zgLabel.string = text;
    }
  }

  private showLogo(): void {
    if (!this.logoNode) return;
    const want = `logo_${App.getLanguageType()}`;
    for (const c of this.logoNode.children) c.active = c.name === want;
  }

  private onUpdateLoadingPro(f: unknown): void {
    const n = Number(f);
    if (!Number.isFinite(n)) return;
    this.setLoadingState(5, 0.55 + 0.45 * Math.min(1, Math.max(0, n)));
  }

  private report(name: string, props: Record<string, unknown>): void {
    try {
      App.api?.reportAnalytics(name, props);
    } catch (e) {
      AppGameConfig.error("上报失败", name, e);
    }
  }

  // ---------------------------------------------------------------- start bundles

  loadSubpackage(): void {
    const i = this.subpackageIndex;
    const names = AppGameConfig.subResArray;
    if (i >= names.length) {
      this.onLoadResComplate();
      return;
    }
    const name = names[i];
    this.setLoadingState(1, ((0.5 * (i + 1)) / this.subpackageSum) * this.loadSubpackageTotal);
    AppBundle.loadBundleByName(
      name,
      handlerApp((err: unknown) => {
        if (!this.node?.isValid) return;
        if (err) {
          SubmitMgr.ins.sumbitGameErr("loadSubpackageError", name);
          AppGameConfig.error("分包加载失败", name, err instanceof Error ? err.message : String(err));
          AppCSService.sendEventReportPoint("loadSubpackage", 0);
          this.offerBundleRetry();
          return;
        }
        this.subpackageIndex++;
        AppCSService.sendEventReportPoint("loadSubpackage", this.subpackageIndex);
        this.setUpBundle(i, name);
      }, this),
    );
  }

  private setUpBundle(index: number, name: string): void {
    if (name === "WorldSrc") {
      this.loadSubpackage();
      return;
    }
    this._subResWaiting = index;
    const answered = () => {
      if (this._subResWaiting !== index || !this.node?.isValid) return; // late or repeated answer
      this._subResWaiting = -1;
      this.unschedule(watchdog);
      this.loadSubpackage();
    };
    const watchdog = () => {
      if (this._subResWaiting !== index) return;
      AppGameConfig.error("分包初始化无响应", name);
      SubmitMgr.ins.sumbitGameErr("loadSubpackageError", name);
      this.openRetry(() => {
        this.scheduleOnce(watchdog, SUBRES_WATCHDOG_S);
        this.callSubRes(name, answered);
      });
    };
    this.scheduleOnce(watchdog, SUBRES_WATCHDOG_S);
    this.callSubRes(name, answered);
  }

  private callSubRes(name: string, answered: () => void): void {
    if (name === "AppSubResFrame") {
      AppSubResFrame.initSubRes(handlerApp(answered));
      return;
    }
    const mgr = AppGlobal.get("GameResManager");
    if (!mgr || typeof mgr.initSubRes !== "function") {
      AppGameConfig.error("GameResManager 不存在");
      return; // the watchdog offers another try
    }
    try {
      mgr.initSubRes(name, handlerApp(answered));
    } catch (e) {
      AppGameConfig.error("GameResManager.initSubRes 异常", e);
    }
  }

  /** A failed bundle gets the retry dialog; another try starts again at that bundle. */
  private offerBundleRetry(): void {
    this.openRetry(() => this.loadSubpackage());
  }

  /** The one-button retry dialog; before its prefab is in, the host's modal stands in. */
  private openRetry(onRetry: () => void): void {
    if (AppSubResFrame.getFrameSubPrefabByName("DialogOne")) {
      AppDialogFrame.openDialogOne({ info: LOAD_TEXTS.configRetry, butInfo: "重试", listener: handlerApp(onRetry) });
    } else {
      App.api?.showModal("提示", LOAD_TEXTS.configRetry, handlerApp(onRetry));
    }
  }

  onLoadResComplate(): void {
    AppCSService.sendEventReportPoint("loadView", 1);
    this.setLoadingState(1, 0.5 * this.loadHttpNetworkTotal);
    this.isLoadingSubResFinish = true;
    this.updateFinishOss();
  }

  // ---------------------------------------------------------------- slow server

  private beginServerWait(): void {
    this._serverWaits++;
    if (this._serverWaits === 1) this.scheduleOnce(this.showSlowServer, SLOW_SERVER_S);
  }

  private endServerWait(): void {
    if (this._serverWaits === 0) return;
    this._serverWaits--;
    if (this._serverWaits > 0) return;
    this.unschedule(this.showSlowServer);
    if (this.slowLabel) this.slowLabel.node.active = false;
  }

  private readonly showSlowServer = (): void => {
    if (this._serverWaits === 0 || this._askingPlayer || this.isLoginError || !this.slowLabel) return;
    this.slowLabel.string = LOAD_TEXTS.slowServer;
    this.slowLabel.node.active = true;
  };

  // ---------------------------------------------------------------- remote configuration

  /** `retry`: the player's retry, which may start on the shipped configuration. */
  loadOssConfig(retry = false): void {
    const remote = AppOssService.userRemoteUrl;
    if (remote) this.beginServerWait();
    AppOssService.loadArrayUrlConfig((ok) => {
      if (remote) this.endServerWait();
      if (!this.node?.isValid) return;
      this.isLoadingOssFinish = true;
      try {
        AppSwitch.initConfig();
        ChannelSettings.applySwitchRows(AppOssService.DataConfigUrlArray.adswitch);
      } catch (e) {
        AppGameConfig.error("开关表应用异常", e);
      }
      this.updateFinishOss();
      if (ok) {
        AppCSService.sendEventReportPoint("loadOssConfig", 1);
        this.loadServerStorage();
      } else {
        SubmitMgr.ins.sumbitGameErr("loadOssConfigError", "配置加载失败");
        AppCSService.sendEventReportPoint("loadOssConfig", 0);
      }
    }, retry);
  }

  updateFinishOss(): void {
    if (!this.isLoadingOssFinish || !this.isLoadingSubResFinish) return;
    const missing = AppOssService.getErrorFile();
    if (missing.length > 0) {
      SubmitMgr.ins.sumbitGameErr("loadOssConfigError", missing.join(","));
      this.openRetry(() => this.loadOssConfig(true));
      return;
    }
    this.updateFinishState();
  }

  // ---------------------------------------------------------------- login and cloud read

  loadServerStorage(): void {
    const sw = AppSwitch.isServerStorage;
    const row = loginRowOf();
    if (row.login === null) {
      if (App.isWebGame() && AppOssService.isTestStorage && sw === "1") {
        // hidden web test mode: a test id against the development server
        AppCSService.initService();
        AppCSService.createWebTestUUID();
        this.readCloud(row);
        return;
      }
      if (NativeLogin.isLoggedIn() || AppCSService._isUserFixedData) {
        AppCSService.initService();
        if (sw === "1" && AppCSService.platform === "") {
          // no tag means no account on our server (the iOS app): the local save is used
          AppGameConfig.error("跳过获取存档");
          this.isLoadingServerStorageFinish = true;
          this.updateFinishState();
        } else if (sw === "1") this.readCloud(row);
        else {
          this.isLoadingServerStorageFinish = true;
          this.updateFinishState();
        }
        return;
      }
      this.isLoadingServerStorageFinish = true;
      this.updateFinishState();
      return;
    }
    // a host's own login prompt waits for the player, not for a server
    const timed = row.login === "login";
    if (timed) this.beginServerWait();
    const onLogin = (code: number, msg: unknown) => {
      if (timed) this.endServerWait();
      if (!this.node?.isValid) return;
      if (code !== 0) {
        this.isLoginError = true;
        if (row.loginFailReported) SubmitMgr.ins.sumbitGameErr("wxLoginError", typeof msg === "string" ? msg : "登陆失败");
        this.updateFinishState();
        return;
      }
      const td = AppGlobal.get("TDAnalytics");
      if (td && typeof td.login === "function") {
        try {
          td.login(App.api.getOpenId());
        } catch (e) {
          AppGameConfig.error("TDAnalytics.login", e);
        }
      }
      this._isFirst = !storage.hasValue(`_save_${AppGameConfig.OssName}`);
      if (row.startLoad) this.report("START_LOAD", { is_first: this._isFirst });
      // a login code the adapter did not post itself goes to our login server with the first read
      if (typeof msg === "string" && msg !== "" && !App.api.getOpenId()) AppCSService.setLoginCode(msg);
      AppCSService.initService();
      if (row.read === "switch" && sw === "1") this.readCloud(row);
      else {
        this.isLoadingServerStorageFinish = true;
        this.updateFinishState();
      }
    };
    const handle = handlerApp(onLogin);
    if (row.login === "loginHW") {
      const hw = App.api as unknown as { loginHW?: (h: AppHandler) => void };
      if (typeof hw.loginHW === "function") hw.loginHW(handle);
      else onLogin(1, "登陆失败");
    } else App.api.login(handle);
  }

  private readCloud(row: LoginRow): void {
    AppCSService.openService();
    this.beginServerWait();
    AppCSService.retryReadUserData(
      handlerApp((code: number) => {
        this.endServerWait();
        if (!this.node?.isValid) return;
        if (code === 0) this.isLoadingServerStorageFinish = true;
        else {
          this.isLoginError = true;
          if (row.readFailReported) SubmitMgr.ins.sumbitGameErr("gameLoginError", "存档读取失败");
        }
        this.updateFinishState();
      }),
    );
  }

  /** True when nothing is left to read; otherwise starts the read and comes back here once it answers. */
  private readTaobaoCopy(): boolean {
    if (this._taobaoCopy === "done") return true;
    const api = App.api as unknown as { readStartCopy?: (h: AppHandler) => void };
    if (!App.isTaobaoMini() || typeof api?.readStartCopy !== "function") {
      this._taobaoCopy = "done";
      return true;
    }
    if (this._taobaoCopy === "reading") return false;
    this._taobaoCopy = "reading";
    api.readStartCopy(
      handlerApp((code: number, text: unknown) => {
        if (code === 0 && typeof text === "string" && text !== "") AppCSService._setServerUserDataInfoTaobao(text);
        this._taobaoCopy = "done";
        if (this.node?.isValid) this.updateFinishState();
      }),
    );
    return false;
  }

  /** True once this page may play and write the save; until then another page of the profile plays. */
  private claimWriter(): boolean {
    if (this._writer === "held") return true;
    if (this._writer === "waiting") return false;
    this._writer = "waiting";
    OneWriter.claim(
      () => {
        this._writer = "held";
        if (this.node?.isValid) this.waitForPlayer(false);
        if (this.node?.isValid) this.updateFinishState();
      },
      () => {
        if (this.node?.isValid) this.waitForPlayer(true);
      },
    );
    return false;
  }

  /**
   * While the player answers the take-over offer nothing loads: the lines about slow loading go, and
   * a server wait still open starts its count again once the answer is in.
   */
  private waitForPlayer(asking: boolean): void {
    if (this._askingPlayer === asking) return;
    this._askingPlayer = asking;
    if (this.tipLabel) this.tipLabel.node.active = !asking;
    if (asking) {
      this.unschedule(this.showSlowServer);
      if (this.slowLabel) this.slowLabel.node.active = false;
    } else if (this._serverWaits > 0) this.scheduleOnce(this.showSlowServer, SLOW_SERVER_S);
  }

  // ---------------------------------------------------------------- completion

  updateFinishState(): void {
    if (this.isLoginError) {
      // the bar stops where it is, as drawn
      if (this._drawn !== this._progress) this.draw(this._progress);
      if (this.tipLabel) this.tipLabel.string = LOAD_TEXTS.loginFailTip;
      // the dialog needs the framework prefabs: it waits for the start bundles
      if (this.isLoadingSubResFinish && !this._loginDialogShown) {
        this._loginDialogShown = true;
        AppDialogFrame.openDialogOne({
          info: LOAD_TEXTS.loginFailDialog,
          butInfo: "确定",
          listener: handlerApp(() => App.api.restartMiniProgram()),
        });
      }
      return;
    }
    if (!this.isLoadingOssFinish || !this.isLoadingSubResFinish || !this.isLoadingServerStorageFinish) return;
    if (this._isWorldRequested || this._consentAsked) return;
    if (!this.readTaobaoCopy()) return;
    if (!this.claimWriter()) return;
    this.setLoadingState(1, 0.46);
    UserStorage.readInitData();
    this.setLoadingState(1, 0.47);
    const consentHost =
      App.isKSGame() || App.isOPPOGame() || App.isVIVOGame() || App.isMGTVGame() || App.isXiaomiQGGame() || App.isHWMiniGame();
    const consented = Number(UserStorage.getPlatformData("DialogPrivacy")) === 1;
    if ((consentHost || App.isQQGame()) && !consented) {
      this._consentAsked = true;
      const agreed = handlerApp(() => {
        UserStorage.setPlatformData("DialogPrivacy", 1);
        this.goWorld();
      });
      if (App.isQQGame()) AppDialogFrame.openDialogYinSiFuWu(agreed);
      else AppDialogFrame.openDialogPrivacy(agreed, 0);
      return;
    }
    this.goWorld();
  }

  private goWorld(): void {
    if (this._isWorldRequested) return;
    this._isWorldRequested = true;
    if (App._platform === EnumPlatform.APKXiaomi) AppSystemEvent.emitEvent(EnumAppSystemEvent.FinishPrivacyinish);
    if (App._platform === EnumPlatform.APK4399) platform.setTimeout(() => this.loadSceneWorld(), 2000);
    else this.loadSceneWorld();
  }

  loadSceneWorld(): void {
    this.setLoadingState(1, 0.48);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.LoadViewEnd);
    director.loadScene("World", (err) => {
      if (!err) AppCSService.sendEventReportPoint("loadView", 2);
    });
  }

  // ---------------------------------------------------------------- bar

  setLoadingState(state: number, target: number): void {
    this.loadingState = state;
    this.needProcessNum = target;
    if (state === 1) this.loadingSpeed = 1 / 350;
    else if (state === 2) this.loadingSpeed = 1 / 900;
    else if (state === 5) this.loadingSpeed = 0.005;
  }

  /** Where the bar is, drawn or not yet. */
  get progress(): number {
    return this._progress;
  }

  /** What the bar, the marker and the percentage show. */
  get drawnProgress(): number {
    return this._drawn;
  }

  update(dt: number): void {
    if (this.isLoginError) return;
    this._sinceDraw += dt;
    const p = this._progress;
    let q = p < this.needProcessNum ? p + this.loadingSpeed : p;
    if (this.loadingState === 1 && q >= 0.7 * this.needProcessNum) this.setLoadingState(2, this.needProcessNum);
    if (q > this.needProcessNum) q = Math.max(p, this.needProcessNum);
    this._progress = q;
    if (this._drawn === q) return;
    // a bar that stops (at its target) shows where it stopped at once; in between, it moves
    // once the percentage shows a new step, at most every interval
    const step = Math.floor(100 * q) !== Math.floor(100 * this._drawn) && this._sinceDraw >= BAR_DRAW_INTERVAL_S;
    if (q === p || q === this.needProcessNum || step) this.draw(q);
  }

  setProcess(v: number): void {
    this._progress = Math.min(1, Math.max(0, Number(v) || 0));
    this.draw(this._progress);
  }

  private draw(x: number): void {
    this._drawn = x;
    this._sinceDraw = 0;
    if (this.progressBar) this.progressBar.progress = x;
    if (this.bee && this.progressBar) {
      const w = this.progressBar.node.width;
      this.bee.setPosition(-w / 2 + x * w, this.bee.y);
    }
    if (this.proLabel) this.proLabel.string = `${Math.floor(100 * x)}%`;
  }

  // ---------------------------------------------------------------- repair

  clickRepair(): void {
    let msg = LOAD_TEXTS.repairMsg;
    if (App.isWXGame()) msg += LOAD_TEXTS.repairWx;
    App.api.showModal(
      LOAD_TEXTS.repairTitle,
      msg,
      handlerApp(() => {
        AppCSService.setRobotMsg(AppGameConfig.getLogReport());
        App.api.clearStorage();
        platform.setTimeout(() => App.api.restartMiniProgram(), 1000);
      }),
    );
  }

  // ---------------------------------------------------------------- end

  onDestroy(): void {
    this.report("LOAD_FINISH", { is_first: this._isFirst });
    if (App.isTTGame() && this._isFirst) this.sendTTConversion();
    AppSystemEvent.offTargetEvent(this);
    if (LoadView.loadViewNode === this.node) LoadView.loadViewNode = null;
  }

  private sendTTConversion(): void {
    const host = ServerSettings.TT_CONVERSION_HOST;
    const tt = App.api?.apiObject;
    if (!host || !tt || typeof tt.getLaunchOptionsSync !== "function" || typeof tt.request !== "function") return;
    let clickid: unknown;
    try {
      clickid = tt.getLaunchOptionsSync()?.query?.clickid;
    } catch {
      return;
    }
    if (typeof clickid !== "string" || clickid === "") return;
    try {
      tt.request({
        url: `${host.replace(/\/+$/, "")}/api/v2/conversion`,
        method: "POST",
        header: { "Content-Type": "application/json" },
        data: JSON.stringify({ event_type: "active_register", context: { ad: { callback: clickid } }, timestamp: platform.now() }),
        success: () => AppGameConfig.log("转化上报完成"),
        fail: () => AppGameConfig.log("转化上报失败"),
      });
    } catch (e) {
      AppGameConfig.error("转化上报异常", e);
    }
  }
}
registerComponent("LoadView", LoadView);
