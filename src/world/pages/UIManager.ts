import { BlockInputEvents, instantiate, Node, type Prefab } from "../../engine";
import { type AppHandler, callApp, handlerApp } from "../../framework/events";
import { AppPersistRootService } from "../../framework/services";
import { UIComponentExtend } from "../../framework/ui";
import { ResManager } from "../areas/ResManager";

/** A second, simpler loader of "UIPrefabs" views onto one layer; nothing in the game uses it yet. */
export class UIManager {
  static layer: Node | null = null;
  static blocker: Node | null = null;
  static uiNodes = new Map<string, Node>();
  static uiComps = new Map<string, UIComponentExtend | null>();

  static initManager(layer: Node): void {
    UIManager.layer = layer;
    const b = new Node("uiBlocker");
    b.setContentSize(layer.width, layer.height);
    layer.addChild(b, Node.MAX_Z - 1);
    AppPersistRootService.stretch(b);
    b.addComponent(BlockInputEvents);
    b.active = false;
    UIManager.blocker = b;
  }

  static loadAddUI(name: string, handle: AppHandler | null): void {
    if (UIManager.uiNodes.has(name)) {
      callApp(handle);
      return;
    }
    if (UIManager.blocker) UIManager.blocker.active = true;
    ResManager.getUIPrefab(
      name,
      handlerApp((prefab: Prefab) => {
        const node = instantiate(prefab);
        UIManager.layer?.addChild(node);
        UIManager.uiNodes.set(name, node);
        UIManager.uiComps.set(name, node.getComponent(UIComponentExtend));
        if (UIManager.blocker) UIManager.blocker.active = false;
        callApp(handle);
      }),
    );
  }

  /** One above the highest z-order of the layer's active views; 1 when none. */
  static getUIZindex(): number {
    let top = 0;
    for (const n of UIManager.uiNodes.values()) if (n.isValid && n.active && n.zIndex > top) top = n.zIndex;
    return top + 1;
  }
}
