import { Component, type Node, registerComponent, type ComponentClass } from "../../engine";
import type { ClickCallback } from "../utils/Tools";
import { AppGameConfig } from "../config/AppGameConfig";
import { callApp, type AppHandler } from "../events/AppHandler";

/** Base of every scripted view: one-time initView, child lookup, click binding, one owner listener. */
export abstract class UIComponentExtend extends Component {
  /** True from the moment initialisation began, so a failing initView is never retried. */
  __isInit = false;
  _listenerCallView: AppHandler | null = null;

  onLoad(): void {
    this.__onInit();
  }

  /** Owners call this first in their open operations, before the node was ever active. */
  __onInit(): void {
    if (this.__isInit) return;
    this.__isInit = true;
    this.initView();
  }

  /** The derived view's one-time setup. */
  initView(): void {}

  /** First direct child of parent (default: own node) with that name. */
  childNode(name: string, parent?: Node | null): Node | null {
    const p = parent ?? this.node;
    const found = p ? p.getChildByName(name) : null;
    if (!found) {
      AppGameConfig.error("没有找到节点 ", name, p ? p.name : "");
      return null;
    }
    return found;
  }

  /** The component of that type on the first direct child named name. */
  child<T extends Component>(parent: Node, name: string, type: ComponentClass<T> | string): T | null {
    const n = parent ? parent.getChildByName(name) : null;
    if (!n) {
      AppGameConfig.error("没有找到节点 ", name, parent ? parent.name : "");
      return null;
    }
    return n.getComponent<T>(type) ?? null;
  }

  onClick<F extends ClickCallback>(node: Node, callback: F, target?: unknown): F {
    node.on("click", callback, target);
    return callback;
  }

  onListenerEventView(handle: AppHandler | null): void {
    this._listenerCallView = handle;
  }

  emitListenerEvent(event: string, a?: unknown, b?: unknown): unknown {
    if (!this._listenerCallView) {
      AppGameConfig.log("没有设置回调");
      return undefined;
    }
    return callApp(this._listenerCallView, this, event, a, b);
  }

  isActiveView(): boolean {
    return this.isValid && !!this.node && this.node.activeInHierarchy;
  }
}

registerComponent("UIComponentExtend", UIComponentExtend as unknown as ComponentClass);
