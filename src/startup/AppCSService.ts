import { Component, director, Node, platform, registerComponent, storage } from "../engine";
import { AppGameConfig, AppGlobal, EnumHttpCode } from "../framework/config";
import { type AppHandler, callApp, handlerApp } from "../framework/events";
import { App } from "./App";
import { ApiBase } from "../hosts/ApiBase";
import { EnvelopeLink } from "./EnvelopeLink";
import type { HttpLogSink } from "./AppHttpReques";
import { HttpLink } from "./HttpLink";
import { LateCode } from "../framework/utils/LateCode";
import { ServerSettings } from "./ServerSettings";
import { SubmitMgr } from "./SubmitMgr";
import type { CloudRead } from "./CloudRead";
import type { CloudUpload } from "./CloudUpload";

/** Answer of the inner requests: a code (0 success) and a text. */
type Answer = (code: number, text: string) => void;

const UUID_CHARS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

/** Drives the upload window from the engine frame. */
export class AppCSServiceTick extends Component {
  update(dt: number): void {
    AppCSService.update(dt);
  }
}
registerComponent("AppCSServiceTick", AppCSServiceTick);

/**
 * Cloud-save client: reads the player's cloud save once at start and uploads the save at most once
 * per upload window after local saves. Requests carry the session token of our own login.
 */
export class AppCSService {
  static NET_URL = ServerSettings.DEFAULT_SERVER;
  static DEV_NET_URL = ServerSettings.DEFAULT_SERVER;
  static platform = "";
  static ossname = "";
  static _keyOpenid = "";
  static intervalTimeSum = 40;
  static LOG_LEVEL = 2;
  static _openId = "";
  static native_openId = "";
  static _localSaveVersion = 0;
  static _isInitService = false;
  static _isUserCSNetwork = false;
  static _serverNetUserDataInfo = "";
  static _serverTimeStamp = 0;
  static _isNewSaveState = false;
  static _autoNetworkSaveState = 0;
  static _intervalTimeSave = 0;
  static _lastSaveUserDataVersion = 0;
  static _cacheDataTime: Record<string, number> = {};
  static _isUserFixedData = false;
  /** The fixed test save's envelope, packed when first asked for once the envelope code is in ("" before). */
  static get _fixedData(): string {
    const envelope = EnvelopeLink.code.loaded;
    if (!envelope) return "";
    return JSON.stringify({
      zstate: 2,
      version: 33031,
      ctime: 26,
      info: envelope.gzipPakoBase64(JSON.stringify({ saveDataVersion: 33031 })),
    });
  }
  /** Session token of our login; sent back with load, save and report. Never logged. */
  static _token = "";
  /** A host login code the loading view got and nobody has posted yet; used once. */
  static _pendingLoginCode = "";
  /** The upload that failed gets one more try in the next window. */
  static _retryUpload = false;
  /** The last upload failed because no login could renew the session. */
  static _sessionLost = false;
  /** The last upload was answered with a refusal. */
  static _refused = false;
  /** The code of the refusal last logged and reported, so the same kind comes back silently. */
  static _lastRefusal = "";
  /** A failed upload's notice was shown; the game plays on, so it shows once a run. */
  static _uploadNoticeShown = false;
  private static _useDevUrl = false;
  private static _node: Node | null = null;

  private static readonly logSink: HttpLogSink = {
    log: (t, ...m) => AppCSService.networkLog(t, ...m),
    error: (t, ...m) => AppCSService.networkError(t, ...m),
  };

  static get serverUrl(): string {
    return AppCSService._useDevUrl ? AppCSService.DEV_NET_URL : AppCSService.NET_URL;
  }

  // ---------------------------------------------------------------- start

  static initService(interval?: number): void {
    if (AppCSService._isInitService) return;
    AppCSService._isInitService = true;
    // calls to our server follow: fetch the request code and the cloud read now
    HttpLink.code.prefetch();
    AppCSService.read.prefetch();
    const tag = AppCSService.chooseTag();
    AppCSService.platform = tag.platform;
    AppCSService._useDevUrl = tag.dev;
    if (tag.openId !== null) AppCSService._openId = tag.openId;
    if (AppCSService._openId && !AppCSService._token) AppCSService.takeAdapterSession();
    AppCSService._initServiceNode();
    const n = Number(interval);
    AppCSService.intervalTimeSum = interval === undefined || !(n > 0) ? 40 : n;
    AppCSService.ossname = AppGameConfig.OssName;
    AppCSService._keyOpenid = `${AppCSService.platform}_${AppCSService.ossname}_OpenId`;
  }

  private static adapterOpenId(): string {
    const id = App.api?.getOpenId?.();
    return typeof id === "string" ? id : "";
  }

  private static chooseTag(): { platform: string; openId: string | null; dev: boolean } {
    const a = () => AppCSService.adapterOpenId();
    if (App.isWXGame()) return { platform: "wx", openId: a(), dev: false };
    if (App.isTTGame()) return { platform: "tt", openId: a(), dev: false };
    if (App.isKSGame()) return { platform: "ks", openId: a(), dev: false };
    if (App.isOwnAndroid()) return { platform: "gwtapk", openId: AppCSService.native_openId, dev: false };
    if (App.isWebGame()) {
      // the fixed test id belongs to the hidden web test mode only
      return { platform: "zfb", openId: App.remoteConfig.isTestStorage ? "testWeb" : "", dev: true };
    }
    if (App.isAlipayGame()) return { platform: "alipay", openId: a(), dev: false };
    if (App.is4399WebGame()) return { platform: "4399h5", openId: a(), dev: false };
    if (App.isHWMiniGame()) return { platform: "hwrpk", openId: a(), dev: false };
    if (App.isXiaomiQGGame()) return { platform: "xiaomirpk", openId: a(), dev: false };
    if (App.isVIVOGame()) return { platform: "vivorpk", openId: a(), dev: false };
    if (App.isOPPOGame()) return { platform: "opporpk", openId: a(), dev: false };
    return { platform: "", openId: null, dev: true };
  }

  static _initServiceNode(): void {
    if (AppCSService._node?.isValid) return;
    const node = new Node("AppCSService");
    node.addComponent(AppCSServiceTick);
    const scene = director.getScene();
    if (scene) scene.addChild(node);
    director.addPersistRootNode(node);
    AppCSService._node = node;
  }

  static openService(): void {
    AppCSService._isUserCSNetwork = true;
    AppGameConfig.log("[激活CSService服务]", AppCSService.ossname, AppCSService.platform, AppCSService.intervalTimeSum);
  }

  /** An adapter that posted the login itself hands over the session it got. */
  static setSession(openId: string, token: string): void {
    if (typeof openId === "string" && openId) AppCSService._openId = openId;
    if (typeof token === "string") AppCSService._token = token;
  }

  /** A host login code for our login server, used by the next `netLogin` only. */
  static setLoginCode(code: string): void {
    AppCSService._pendingLoginCode = typeof code === "string" ? code : "";
  }

  // ---------------------------------------------------------------- read

  /** The read half's code, fetched as the service starts (tests load it with their set-up). */
  static readonly read = new LateCode<typeof CloudRead>("云存档读取模块", () => import("./CloudRead").then((m) => m.CloudRead));

  /** Runs `use` with the read code: at once when it is in, else after its fetch; a failed fetch answers a network error. */
  private static withRead(use: (read: typeof CloudRead) => void, callback: AppHandler | null | undefined): void {
    AppCSService.read.use(use, () => callApp(callback, -2, "网络异常"));
  }

  /** Reads the cloud copy, once more after a failure. */
  static retryReadUserData(callback: AppHandler | null | undefined): void {
    if (!AppCSService._isUserCSNetwork) {
      AppGameConfig.error("跳过获取存档");
      AppCSService._serverNetUserDataInfo = "";
      callApp(callback, 0, "");
      return;
    }
    AppCSService.withRead((read) => read.retryReadUserData(callback), callback);
  }

  /** Reads and unpacks the cloud copy, logging in first where there is no session. */
  static readUserData(callback: AppHandler | null | undefined): void {
    if (!AppCSService._isUserCSNetwork) {
      AppGameConfig.error("跳过获取存档");
      callApp(callback, 0, "");
      return;
    }
    AppCSService.withRead((read) => read.readUserData(callback), callback);
  }

  /** The host login code: a pending one from the loading view, else a new host login. */
  static _getPlatFormLogin(callback: Answer): void {
    AppCSService.withRead(
      (read) => read._getPlatFormLogin(callback),
      handlerApp(() => callback(-101, "登录失败")),
    );
  }

  /** `renewOnly`: a new session is all that is wanted, so an adapter's own login reads no save. */
  static netLogin(callback: AppHandler | null | undefined, renewOnly = false): void {
    AppCSService.withRead((read) => read.netLogin(callback, renewOnly), callback);
  }

  /** Reads the packed cloud copy of the session's player. */
  static netLoadUserData(callback: AppHandler | null | undefined): void {
    AppCSService.withRead((read) => read.netLoadUserData(callback), callback);
  }

  /** The open id and token of an adapter that logged in at our server; false when it has none. */
  static takeAdapterSession(): boolean {
    const id = AppCSService.adapterOpenId();
    if (!id) return false;
    const api = App.api as unknown as { getSessionToken?: () => unknown };
    const token = typeof api?.getSessionToken === "function" ? api.getSessionToken() : "";
    AppCSService.setSession(id, typeof token === "string" ? token : "");
    return true;
  }

  // ---------------------------------------------------------------- upload

  /** The upload half's code, in once the save packer is (tests load it with their set-up); a failed fetch is tried again with the next local save. */
  static readonly upload = new LateCode<typeof CloudUpload>("云存档上传模块", () => import("./CloudUpload").then((m) => m.CloudUpload));

  static autoSaveData(version: number): void {
    // the envelope's packer and the upload code are first needed a save window after the first local save
    void EnvelopeLink.loadPacker()
      .then(() => AppCSService.upload.load())
      .catch(() => undefined);
    AppCSService._localSaveVersion = version;
    AppCSService._isNewSaveState = true;
    if (App.isTaobaoMini()) App.api?.autoSaveData();
  }

  /** The upload window; it opens once the upload code is in, which comes with the first local save. */
  static update(dt: number): void {
    AppCSService.upload.loaded?.update(dt);
  }

  /** Packs the save text and uploads it; the answer is the upload's code. */
  static saveUserData(text: string, callback?: AppHandler | null): void {
    AppCSService.withUpload((up) => up.saveUserData(text, callback), callback);
  }

  /** One upload of a packed envelope, with one re-login when the session is refused. */
  static netSaveUserData(envelope: string, callback?: AppHandler | null, relogged = false): void {
    AppCSService.withUpload((up) => up.netSaveUserData(envelope, callback, relogged), callback);
  }

  /** Runs `use` with the upload code: at once when it is in, else after its fetch; a failed fetch answers a network error. */
  private static withUpload(use: (up: typeof CloudUpload) => void, callback?: AppHandler | null): void {
    AppCSService.upload.use(use, () => {
      if (callback) callApp(callback, EnumHttpCode.kNetError);
    });
  }

  static clearUserData(): void {
    AppCSService.saveUserData("");
  }

  static getServerUserDataInfo(): string {
    return AppCSService._serverNetUserDataInfo;
  }
  static getServerTimeStamp(): number {
    return AppCSService._serverTimeStamp;
  }
  static _setServerUserDataInfoTaobao(text: string): void {
    AppCSService._serverNetUserDataInfo = text;
  }
  static setNativeOpenId(id: string): void {
    AppCSService.native_openId = typeof id === "string" ? id : "";
  }
  static getNativeOpenId(): string {
    return AppCSService.native_openId;
  }
  static getNativeplayerId(): string {
    return "";
  }
  static sendEventReportPoint(_name: string, _value: number = 1): void {}
  static clearSaveData(): void {}

  // ---------------------------------------------------------------- reports

  static sendEventReportRecord(json: string, callback?: AppHandler | null): void {
    if (!AppCSService._isInitService) return;
    const id =
      App.isAlipayGame() || App.isWXGame() || App.isTTGame() ? AppCSService.adapterOpenId() || AppCSService._openId : AppCSService._openId;
    const fields = AppCSService.withToken({ jsondata: json, openid: id, platform: AppCSService.platform, ossname: AppCSService.ossname });
    AppCSService.sendHttpUrl("reportRecord.php", fields, (netCode, data) => {
      if (netCode !== EnumHttpCode.kNetSuccess) {
        AppCSService.networkError("请求异常");
        if (callback) callApp(callback, -2, "请求异常");
        return;
      }
      if (callback) callApp(callback, asRecord(data).code === 0 ? 0 : -1);
    });
  }

  static sendEventReportObject(record: unknown, callback?: AppHandler | null): void {
    AppCSService.sendEventReportRecord(JSON.stringify([record]), callback);
  }

  static setRobotMsg(text: string): void {
    const msg =
      "【" +
      AppGameConfig.OssName +
      "】加载日志上报\n" +
      "玩家：" +
      ApiBase.maskId(AppCSService._openId) +
      "\n" +
      "平台：" +
      AppCSService.platform +
      "\n" +
      "内容：" +
      text;
    SubmitMgr.ins.sumbitGameErr("setRobotMsg", msg);
  }

  // ---------------------------------------------------------------- open ids

  static _saveOpenId(): void {
    if (AppCSService._keyOpenid) storage.setItem(AppCSService._keyOpenid, AppCSService._openId);
  }
  static _readOpenId(): string {
    const v = storage.getItem(AppCSService._keyOpenid);
    if (v) return v;
    return storage.getItem("gmOpenId") || "testOpenId";
  }
  static createWebTestUUID(): void {
    if (AppCSService._openId !== "") return;
    AppCSService._openId = AppCSService.getWeakUUID();
    AppCSService._saveOpenId();
    AppGameConfig.log("createWebTestUUID 生成随机OpenId ", ApiBase.maskId(AppCSService._openId));
  }
  static getWeakUUID(): string {
    let s = "";
    for (let i = 0; i < 13; i++) s += UUID_CHARS[Math.floor(Math.random() * UUID_CHARS.length)];
    return `${AppCSService.platform}_${AppCSService.ossname}_${s}`;
  }

  static testFixedData(callback: AppHandler | null | undefined): void {
    AppGameConfig.log("使用固定数据测试");
    EnvelopeLink.code.use(
      (envelope) => {
        const text = envelope.readEnvelope(AppCSService._fixedData);
        if (!text) callApp(callback, 1, "");
        else callApp(callback, 0, text);
      },
      () => callApp(callback, 1, ""),
    );
  }

  // ---------------------------------------------------------------- diagnostics

  static sendNetWorkError(code: unknown, text: unknown): void {
    AppGameConfig.error("platform", AppCSService.platform);
    AppGameConfig.error("ossname", AppCSService.ossname);
    AppGameConfig.error("openId", ApiBase.maskId(AppCSService._openId));
    AppGameConfig.error("code", code);
    AppGameConfig.error("msg", text);
  }
  static logTime(name: string): void {
    AppCSService._cacheDataTime[name] = platform.now();
  }
  static logTimeEnd(name: string): void {
    const t0 = AppCSService._cacheDataTime[name];
    const now = platform.now();
    AppCSService.networkLog(`【耗时】${name}`, t0 === undefined ? 0 : now - t0);
    AppCSService._cacheDataTime[name] = now;
  }
  static networkLog(text: string, ...more: unknown[]): void {
    if (AppCSService.LOG_LEVEL === 1) AppGameConfig.info(`[network]:${text}`, ...more);
  }
  static networkError(text: string, ...more: unknown[]): void {
    if (AppCSService.LOG_LEVEL === 1 || AppCSService.LOG_LEVEL === 2) AppGameConfig.error(`[network error]:${text}`, ...more);
  }

  /** The fields with our session token added, when there is one. */
  static withToken(fields: Record<string, unknown>): Record<string, unknown> {
    // hosts whose login is not ours have no token and send none
    return AppCSService._token ? { ...fields, token: AppCSService._token } : fields;
  }

  /** POST of the JSON fields to the product folder; no content type, as the server expects. */
  static sendHttpUrl(path: string, fields: Record<string, unknown>, done: (code: EnumHttpCode, data: unknown) => void): void {
    const url = `${AppCSService.serverUrl.replace(/\/+$/, "")}/pldwn_qv/${path}`;
    const body = JSON.stringify(fields);
    HttpLink.withHttp((http) => http.exchange({ url, method: "POST", body }, done, AppCSService.logSink), done);
  }

  /** Back to the state at program start (tests). */
  static resetForTest(): void {
    const s = AppCSService;
    s.platform = "";
    s.ossname = "";
    s._keyOpenid = "";
    s.intervalTimeSum = 40;
    s._openId = "";
    s.native_openId = "";
    s._localSaveVersion = 0;
    s._isInitService = false;
    s._isUserCSNetwork = false;
    s._serverNetUserDataInfo = "";
    s._serverTimeStamp = 0;
    s._isNewSaveState = false;
    s._autoNetworkSaveState = 0;
    s._sessionLost = false;
    s._refused = false;
    s._lastRefusal = "";
    s._uploadNoticeShown = false;
    s._intervalTimeSave = 0;
    s._lastSaveUserDataVersion = 0;
    s._cacheDataTime = {};
    s._isUserFixedData = false;
    s._token = "";
    s._pendingLoginCode = "";
    s._retryUpload = false;
    s._useDevUrl = false;
    if (s._node?.isValid) s._node.destroy();
    s._node = null;
  }
}

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

AppGlobal.set("AppCSService", AppCSService);
