import { Component, instantiate, type Prefab, registerComponent } from "../engine";
import { NativeLogin, NativeStoreLink } from "../hosts/native/NativeLogin";
import { AppGameConfig } from "../framework/config";
import { AppAdapterService } from "../framework/services";
import { App } from "./App";
import { AppCSService } from "./AppCSService";
import { AppOssService } from "./AppOssService";
import { ServerSettings } from "./ServerSettings";

/** The development page may name its own server; the built game keeps its settings. */
export function applyServerSettings(): void {
  const q = ServerSettings.devServer();
  if (!q) return;
  AppCSService.NET_URL = q;
  AppCSService.DEV_NET_URL = q;
  AppOssService.UrlOssServer = `${q}/pldwn_qv/remote_res/conf/`;
}

/** The launch scene: screen fitting, host detection, the store edition's service, one login view. */
export class TapStartApp extends Component {
  /** The own Android edition's launch login view. */
  loadPrefabOwn: Prefab | null = null;
  /** Fetches the own edition's view when no prefab was given: every other host leaves its code unloaded. */
  loadOwnView: (() => Promise<Prefab>) | null = null;
  /** The store editions' launch login view. */
  loadPrefabStore: Prefab | null = null;

  onLoad(): void {
    AppAdapterService.initService();
    const adapterReady = App.initApp();
    applyServerSettings();
    NativeLogin.load();
    // the store editions' archive service is native only: the web start leaves its chunk alone
    const store = App.isApkGame() || App.isIosGame() ? NativeStoreLink.load() : null;
    // the login view talks to the host (and on the apps to the store service), so it waits for their modules
    if (App.api && !(store instanceof Promise)) this.addLoginView();
    else
      void Promise.all([adapterReady, store]).then(
        () => this.addLoginView(),
        (e: unknown) => {
          AppGameConfig.error("存档服务加载失败", e instanceof Error ? e.message : String(e));
          void adapterReady.then(() => this.addLoginView());
        },
      );
  }

  private addLoginView(): void {
    if (!this.node?.isValid) return;
    const fetchOwn = this.loadOwnView;
    if (App.isOwnAndroid() && !this.loadPrefabOwn && fetchOwn) {
      this.loadOwnView = null;
      fetchOwn().then(
        (p) => {
          this.loadPrefabOwn = p;
          this.addLoginView();
        },
        (e: unknown) => AppGameConfig.error("登录界面加载失败", e instanceof Error ? e.message : String(e)),
      );
      return;
    }
    const prefab = App.isOwnAndroid() ? this.loadPrefabOwn : this.loadPrefabStore;
    if (prefab) this.node.addChild(instantiate(prefab));
  }
}
registerComponent("TapStartApp", TapStartApp);
