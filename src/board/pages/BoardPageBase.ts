import { Label, Sprite, type Node } from "../../engine";
import { Tools } from "../../framework/Tools";
import { MainUIMgr } from "../../world/MainUIMgr";
import { PageBase } from "../../world/PageBase";

/** The board's pages: the panel "m_tween_bg" scales in and out, controls are reached by name. */
export class BoardPageBase extends PageBase {
  override tweenOpen(callback: () => void): void {
    const bg = this.getView("m_tween_bg");
    if (bg) Tools.tweenOpen(bg, callback);
    else callback();
  }

  override tweenClose(callback: () => void): void {
    const bg = this.getView("m_tween_bg");
    if (bg) Tools.tweenClose(bg, callback);
    else callback();
  }

  /** One handler per control, however often the page is built. */
  protected bind(name: string, fn: () => void): void {
    const n = this.getView(name);
    if (!n) return;
    n.off("click", undefined, this);
    n.on("click", fn, this);
  }

  protected setText(name: string, text: string): void {
    const l = this.getView(name)?.getComponent(Label) as Label | null;
    if (l) l.string = text;
  }

  protected show(name: string, on: boolean): void {
    const n = this.getView(name);
    if (n) n.active = on;
  }

  protected sprite(name: string): Sprite | null {
    return (this.getView(name)?.getComponent(Sprite) ?? null) as Sprite | null;
  }

  protected close(): void {
    MainUIMgr.ins.closeUI(this.pageName);
  }

  protected worldPos(name: string): ReturnType<Node["getWorldPosition"]> {
    return (this.getView(name) ?? this.node).getWorldPosition();
  }
}
