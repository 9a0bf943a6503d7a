import { director, Prefab, registerComponent } from "../engine";
import { AppAdapterService } from "../framework/AppAdapterService";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppGlobal } from "../framework/AppGlobal";
import { AppSystemEvent } from "../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../framework/EnumAppSystemEvent";
import { UIComponentExtend } from "../framework/UIComponentExtend";
import { LoadView } from "../startup/LoadView";

/**
 * The world scene's root component. Until the home map exists it stands in for its first preload:
 * one `UpdateLoadingPro` per resource, then the loading view goes on the next frame.
 */
export class World extends UIComponentExtend {
  /** Resources the home map's first preload walks through. */
  static PRELOAD_STEPS = 12;
  /** Engine seconds per preloaded resource. */
  static PRELOAD_STEP_S = 0.1;
  private _elapsed = 0;
  private _prefabAsset: Prefab | null = null;
  private _step = 0;
  private _homeOpen = false;
  private _loadViewGone = false;

  override initView(): void {
    AppAdapterService.addCanvasAdapter();
    this._prefabAsset = AppGlobal.get<Prefab>("prefabAsset") ?? null;
    AppGlobal.clear("prefabAsset");
  }

  update(dt: number): void {
    if (this._homeOpen) {
      if (!this._loadViewGone) this.removeLoadView();
      return;
    }
    this._elapsed += dt;
    if (this._elapsed < World.PRELOAD_STEP_S * (this._step + 1)) return;
    this._step++;
    AppSystemEvent.emitEvent(EnumAppSystemEvent.UpdateLoadingPro, this._step / World.PRELOAD_STEPS);
    // the frame that carried the last step opens the home map; the view goes on the next one
    if (this._step >= World.PRELOAD_STEPS) this._homeOpen = true;
  }

  private removeLoadView(): void {
    this._loadViewGone = true;
    const node = LoadView.loadViewNode;
    if (node?.isValid) node.destroy();
    LoadView.loadViewNode = null;
    if (this._prefabAsset) {
      this._prefabAsset.decRef();
      this._prefabAsset = null;
    }
    AppGameConfig.log("进入主场景", director.sceneName);
  }

  get homeOpen(): boolean {
    return this._homeOpen;
  }
}
registerComponent("World", World);
