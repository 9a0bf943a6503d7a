import { type Component, Label, type Node } from "../../engine";
import { pointInPolygon } from "../../framework/ui/UIButtonPolygon";

interface PolygonShape {
  points: readonly { x: number; y: number }[];
}

/** The frame under a board cell: lock and video marks, its hit shape, highlight and selection outline. */
export class FkInfo {
  node: Node;
  lock: Node | null;
  lockTips: Label | null;
  video: Node | null;
  rang: Node | null;
  canSel: Node | null;
  sel: Node | null;
  num: Label | null;
  points: { x: number; y: number }[] = [];
  selStartHeight = 0;

  constructor(node: Node) {
    this.node = node;
    this.lock = node.getChildByName("lock");
    this.lockTips = (this.lock?.getChildByName("lockTips")?.getComponent(Label) as Label | null) ?? null;
    this.video = node.getChildByName("video");
    this.rang = node.getChildByName("rang");
    this.canSel = node.getChildByName("canSel");
    this.sel = node.getChildByName("sel");
    this.num = (node.getChildByName("num")?.getComponent(Label) as Label | null) ?? null;
    const col = this.rang?.getComponent("PolygonCollider") as unknown as (PolygonShape & Component) | null;
    if (col && this.rang) {
      this.points = col.points.map((p) => ({ x: p.x, y: p.y }));
      this.rang.removeComponent(col);
    }
    if (this.canSel) this.canSel.active = false;
    if (this.sel) {
      this.sel.active = false;
      this.selStartHeight = this.sel.height;
    }
  }

  setLcok(on: boolean): void {
    if (this.lock) this.lock.active = on;
  }

  setVideo(on: boolean): void {
    if (this.video) this.video.active = on;
  }

  checkInRang(world: { x: number; y: number }): boolean {
    if (!this.rang || this.points.length < 3) return false;
    const p = this.rang.worldToLocal(world);
    return pointInPolygon(p.x, p.y, this.points);
  }

  /** The outline goes to a layer above the stacks, at the same place. */
  setSelPar(layer: Node, zIndex: number): void {
    const sel = this.sel;
    if (!sel) return;
    const at = sel.getWorldPosition();
    sel.removeFromParent();
    layer.addChild(sel);
    sel.setWorldPosition(at);
    sel.zIndex = zIndex;
  }

  /** Shown around a stack of `count` pieces. */
  setSel(show: boolean, count = 0): void {
    const sel = this.sel;
    if (!sel) return;
    sel.active = show;
    if (!show) return;
    const c = Math.max(0, count - 1);
    sel.height = this.selStartHeight + 10 * c;
    const base = this.node.getWorldPosition();
    sel.setWorldPosition({ x: base.x, y: base.y + 5 * c });
  }
}
