import { EditionSettings } from "../hosts/EditionSettings";
import { platform, PlatformId, storage } from "../engine";
import { AppFrameConfig, AppGameConfig } from "../framework/config";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent, EventType } from "../framework/events";
import { EnumPlatform } from "./EnumPlatform";
import { LanguageType } from "./LanguageType";
import { APKAPI } from "../hosts/native/APKAPI";
import type { ApiBase } from "../hosts/ApiBase";
import { ANDROID_TAGS, type AdapterClass, type Folder, HOST_RULES, HostAdapters } from "../hosts/HostRules";

/**
 * Where the switch table and gift codes come from. The remote-configuration service
 * reads these flags; host detection sets them for the web and Android builds.
 */
export interface RemoteConfigFlags {
  userRemoteUrl: boolean;
  IsTestConfig: boolean;
  isTestStorage: boolean;
}

/** The host of this run, fixed once by `initApp`, and the way to it (`App.api`). */
export class App {
  static _platform: EnumPlatform = EnumPlatform.WebGame;
  /** The channel adapter of the run; absent until `initApp`. */
  static api: ApiBase = undefined as unknown as ApiBase;
  /** Native platform tag; read on Android only. */
  static apkplatform = "";
  static languageType: LanguageType = LanguageType.UnsimplifiedChinese;
  static _firstInit = false;
  static readonly remoteConfig: RemoteConfigFlags = { userRemoteUrl: true, IsTestConfig: false, isTestStorage: false };
  private static _detected = false;
  private static _apiReady: Promise<void> = Promise.resolve();

  private static hasGlobal(name: string): boolean {
    const v = platform.global[name];
    return v !== undefined && v !== null;
  }

  private static setFolder(folder: Folder): void {
    AppGameConfig.GameOssName = `${AppGameConfig.OssName}/${AppGameConfig.TT_Version}/${folder}`;
  }

  /**
   * Host detection, once per run, before anything touches `api`. The host and its flags are
   * fixed at once; the adapter follows when its module is in (at once when already loaded).
   */
  static initApp(): Promise<void> {
    if (App._detected) {
      AppGameConfig.warn("initApp 已执行");
      return App._apiReady;
    }
    App._detected = true;
    App.setFolder("alipay");
    // without a known adapter nothing could start: such a host runs as the web build
    let adapter = EnumPlatform.WebGame;
    if (App.isApkGame()) {
      App.remoteConfig.userRemoteUrl = false;
      let tag: string | undefined;
      try {
        tag = APKAPI.callStaticMethod("getApkPlatform", null, true);
      } catch (e) {
        // a broken bridge must not stop the start: the run goes on as the web build
        AppGameConfig.error("getApkPlatform 调用失败", e instanceof Error ? e.message : String(e));
      }
      App.apkplatform = tag ?? "";
      const known = Object.hasOwn(ANDROID_TAGS, App.apkplatform) ? ANDROID_TAGS[App.apkplatform] : null;
      if (known !== null) {
        App._platform = known;
        adapter = known;
      } else {
        AppGameConfig.error("未知平台");
        AppGameConfig.error("未知平台, 使用 web 适配");
      }
    } else {
      const id = platform.id;
      const rule = HOST_RULES.find((r) => (r.global ? App.hasGlobal(r.global) : !!r.engine && r.engine.includes(id)));
      if (rule) {
        App._platform = rule.platform;
        adapter = rule.platform;
        App.setFolder(rule.folder);
      } else {
        App._platform = EnumPlatform.WebGame;
        App.remoteConfig.userRemoteUrl = false;
        AppFrameConfig.IS_WEBGAME = true;
        App.remoteConfig.IsTestConfig = false;
        App.remoteConfig.isTestStorage = false;
      }
    }
    App._apiReady = App.loadAdapter(adapter);
    return App._apiReady;
  }

  /** Settles once `api` is set (or its adapter could not be had). */
  static whenApiReady(): Promise<void> {
    return App._apiReady;
  }

  private static loadAdapter(adapter: EnumPlatform): Promise<void> {
    const loader = HostAdapters.loaderFor(adapter) ?? HostAdapters.loaderFor(EnumPlatform.WebGame);
    if (!loader) {
      AppGameConfig.error("没有适配器", adapter);
      return Promise.resolve();
    }
    let got: AdapterClass | Promise<AdapterClass>;
    try {
      got = loader();
    } catch (e) {
      AppGameConfig.error("适配器加载失败", adapter, e);
      return App.loadFallback(adapter);
    }
    if (typeof got === "function") {
      App.useAdapter(got);
      return Promise.resolve();
    }
    return got.then(
      (Api) => App.useAdapter(Api),
      (e) => {
        AppGameConfig.error("适配器加载失败", adapter, e);
        return App.loadFallback(adapter);
      },
    );
  }

  /** An adapter whose module cannot be fetched leaves the run on the web build's. */
  private static loadFallback(failed: EnumPlatform): Promise<void> {
    if (failed === EnumPlatform.WebGame) return Promise.resolve();
    return App.loadAdapter(EnumPlatform.WebGame);
  }

  private static useAdapter(Api: AdapterClass): void {
    App.api = new Api();
    App.api.initApp();
    App.initLanguage();
  }

  static getApkplatform(): string {
    return App.apkplatform;
  }

  /** A parameter of the page address, URL-decoded by the engine; absent when missing. */
  static getQueryParam(name: string): string | undefined {
    const q = platform.query;
    return Object.hasOwn(q, name) ? q[name] : undefined;
  }

  static getLanguageType(): LanguageType {
    return App.languageType;
  }

  static setLanguageType(type: LanguageType): void {
    App.languageType = type;
    AppGameEvent.emitEvent(EventType.ChageLanguage, type);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    storage.setItem("LanguageSetting", type);
  }

  static initLanguage(): void {
    if (App._firstInit) return;
    App._firstInit = true;
    App.languageType = LanguageType.Chinese;
    storage.setItem("LanguageSetting", LanguageType.Chinese);
    AppGameConfig.log("当前语言:", App.languageType);
  }

  // ---------------------------------------------------------------- predicates
  static isWebGame(): boolean {
    return App._platform === EnumPlatform.WebGame;
  }
  static isTTGame(): boolean {
    return App._platform === EnumPlatform.TTGame;
  }
  static isWXGame(): boolean {
    return App._platform === EnumPlatform.WXGame;
  }
  static isQQGame(): boolean {
    return App._platform === EnumPlatform.QQPlay;
  }
  static isKSGame(): boolean {
    return App._platform === EnumPlatform.KSGame;
  }
  static isAlipayGame(): boolean {
    return App._platform === EnumPlatform.Alipay;
  }
  static isTaobaoMini(): boolean {
    return App._platform === EnumPlatform.TaobaoMini;
  }
  static isXiaomiQGGame(): boolean {
    return App._platform === EnumPlatform.XiaomiQG;
  }
  static isVIVOGame(): boolean {
    return App._platform === EnumPlatform.VIVOGame;
  }
  static isOPPOGame(): boolean {
    return App._platform === EnumPlatform.OPPOGame;
  }
  static isHWMiniGame(): boolean {
    return App._platform === EnumPlatform.HWMiniGame;
  }
  static isHWHonorGame(): boolean {
    return App._platform === EnumPlatform.HWHonor;
  }
  static is4399Game(): boolean {
    return App._platform === EnumPlatform.H4399Game;
  }
  static is4399WebGame(): boolean {
    return App._platform === EnumPlatform.H4399WebGame;
  }
  static isZuiYou(): boolean {
    return App._platform === EnumPlatform.ZuiYou;
  }
  static isMGTVGame(): boolean {
    return App._platform === EnumPlatform.MGTVGame;
  }
  static isIosGame(): boolean {
    return App._platform === EnumPlatform.IOS;
  }
  static isGoogleApkGame(): boolean {
    return App._platform === EnumPlatform.APKGoogle;
  }
  static isApk233Game(): boolean {
    return App._platform === EnumPlatform.APK233;
  }
  static isApkMomoyuGame(): boolean {
    return App._platform === EnumPlatform.APKMomoyu;
  }
  static isApkHaoyoukuaibaoGame(): boolean {
    return App._platform === EnumPlatform.APKHykb;
  }
  static isApkXiaomiGame(): boolean {
    return App._platform === EnumPlatform.APKXiaomi;
  }
  static isApkVIVOGame(): boolean {
    return App._platform === EnumPlatform.APKVIVO;
  }
  static isApkOppoGame(): boolean {
    return App._platform === EnumPlatform.APKOppo;
  }
  static isApkTaptapGame(): boolean {
    return App._platform === EnumPlatform.APKTaptap;
  }
  static isApkTaptapGame2(): boolean {
    return App._platform === EnumPlatform.APKTaptap2;
  }
  static isApkShanwanGame(): boolean {
    return App._platform === EnumPlatform.APKShanWan;
  }
  static is4399ApkGame(): boolean {
    return App._platform === EnumPlatform.APK4399;
  }
  /** The engine's Android report, whatever the platform value holds. */
  static isApkGame(): boolean {
    return platform.id === PlatformId.ANDROID;
  }
  static isOwnAndroid(): boolean {
    return App.isApkGame() && App.apkplatform === EditionSettings.ownAndroidTag;
  }
  static isYueNanAndroid(): boolean {
    return App.isApkGame() && App.apkplatform === "yuenan";
  }
  static isStoreAndroid(): boolean {
    return App.isApkGame() && App.apkplatform === "google";
  }
  static isYueNanIos(): boolean {
    return App.isIosGame() && App.apkplatform === "yuenan";
  }
  static isStoreIos(): boolean {
    return App.isIosGame() && App.apkplatform === "google";
  }

  /** Back to the undetected state; tests only. */
  static resetForTest(): void {
    App._platform = EnumPlatform.WebGame;
    App.api = undefined as unknown as ApiBase;
    App.apkplatform = "";
    App.languageType = LanguageType.UnsimplifiedChinese;
    App._firstInit = false;
    App._detected = false;
    App._apiReady = Promise.resolve();
    App.remoteConfig.userRemoteUrl = true;
    App.remoteConfig.IsTestConfig = false;
    App.remoteConfig.isTestStorage = false;
  }
}
