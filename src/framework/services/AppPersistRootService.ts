import { director, Node, Widget } from "../../engine";
import { AppGlobal } from "../config/AppGlobal";

/** The one full-screen node that survives scene changes and carries every framework layer. */
export class AppPersistRootService {
  static debugPersistRootNode: Node | null = null;

  static initService(): void {
    const node = new Node("AppPersistRootNode");
    director.addPersistRootNode(node);
    const size = director.getVisibleSize();
    node.setContentSize(size.width, size.height);
    node.setAnchorPoint(0, 0);
    node.setPosition(0, 0);
    AppPersistRootService.stretch(node);
    AppPersistRootService.debugPersistRootNode = node;
  }

  static getPersistRootNode(): Node | null {
    return AppPersistRootService.debugPersistRootNode;
  }

  /** Without a zIndex the node keeps the engine's default order. */
  static addPersistRootNode(node: Node, zIndex?: number): void {
    const root = AppPersistRootService.debugPersistRootNode;
    if (!root) return;
    root.addChild(node, zIndex);
  }

  /** Edges on the parent's edges, so the node covers the screen. */
  static stretch(node: Node): Widget | null {
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    if (!w) return null;
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
    return w;
  }
}

AppGlobal.set("AppPersistRootService", AppPersistRootService);
