import { Label, type Node } from "../../engine";
import { MainUIMgr, PageBase } from "../../world/pages";

/** The office pages' shared bits: the pop tweens on "m_tween_bg", buttons and labels by name. */
export class OfficePageBase extends PageBase {
  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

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

  protected viewNode(name: string): Node {
    return this.getView(name) ?? this.node;
  }
}
