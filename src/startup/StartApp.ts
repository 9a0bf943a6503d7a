import { Component, instantiate, type Prefab, registerComponent } from "../engine";
import { AppAdapterService } from "../framework/AppAdapterService";
import { AppDebugService } from "../framework/AppDebugService";
import { AppDialogFrame } from "../framework/AppDialogFrame";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGlobal } from "../framework/AppGlobal";
import { AppPersistRootService } from "../framework/AppPersistRootService";
import { AppTimerService } from "../framework/AppTimerService";
import { UserStorage } from "../save/UserStorage";
import { installStartHost } from "./StartHost";
import { installSaveLinks } from "./SaveLinks";

/** The start scene: framework services strictly in order, then the loading view on the persistent root. */
export class StartApp extends Component {
  /** "加载页面预制体" */
  loadPrefab: Prefab | null = null;

  onLoad(): void {
    AppAdapterService.initService();
    AppPersistRootService.initService();
    AppAdapterService.addBlackSpriteAdapter();
    AppDebugService.initService();
    AppDialogFrame.initService();
    installStartHost();
    AppTimerService.initService();
    installSaveLinks();
    UserStorage.initService();
    if (!this.loadPrefab) {
      AppGameConfig.error("StartApp 缺少加载页面预制体");
      return;
    }
    const view = instantiate(this.loadPrefab);
    AppPersistRootService.addPersistRootNode(view);
    // the world scene takes the asset from here and releases it after the loading view is gone
    this.loadPrefab.addRef();
    AppGlobal.set("prefabAsset", this.loadPrefab);
  }
}
registerComponent("StartApp", StartApp);
