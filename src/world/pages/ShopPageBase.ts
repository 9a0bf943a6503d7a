import { Label, type Node } from "../../engine";
import { MainUIMgr } from "./MainUIMgr";
import { PageBase } from "./PageBase";

/** Shared bits of the shop's pages: the panel's open and close tweens, buttons and labels by name. */
export class ShopPageBase extends PageBase {
  /** Opens as a panel. */
  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  /** Closes as a panel. */
  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }

  /** One handler per control, however often the page is built. */
  protected bind(name: string, fn: () => void): void {
    const n = this.getView(name);
    if (!n) return;
    n.off("click", undefined, this);
    n.on("click", fn, this);
  }

  protected setText(name: string, text: string): void {
    const l = this.getView(name)?.getComponent(Label);
    if (l) l.string = text;
  }

  protected show(name: string, on: boolean): void {
    const n = this.getView(name);
    if (n) n.active = on;
  }

  protected close(): void {
    MainUIMgr.ins.closeUI(this.pageName);
  }

  protected worldPos(name: string): ReturnType<Node["getWorldPosition"]> {
    return (this.getView(name) ?? this.node).getWorldPosition();
  }
}
