import { type Component, Label, type Node } from "../../engine";
import { pointInPolygon } from "../../framework/ui/UIButtonPolygon";

interface PolygonShape {
  points: readonly { x: number; y: number }[];
}

/** The frame under a board cell: lock and video marks, its hit shape, highlight and selection outline. */
export class FkInfo {
  /** The frame's node. */
  node: Node;
  /** Lock mark of a cell that opens at a later order. */
  lock: Node | null;
  /** When the locked cell opens. */
  lockTips: Label | null;
  /** Mark of a cell behind a video. */
  video: Node | null;
  /** The cell's hit area. */
  rang: Node | null;
  /** Mark that a dragged stack may land here. */
  canSel: Node | null;
  /** Selection outline, grown with the stack. */
  sel: Node | null;
  /** Debug label with the cell number. */
  num: Label | null;
  /** The hit area's outline, taken from its collider. */
  points: { x: number; y: number }[] = [];
  /** The outline's height around a single piece. */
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

  /** Shows or hides the lock mark. */
  setLcok(on: boolean): void {
    if (this.lock) this.lock.active = on;
  }

  /** Shows or hides the video mark. */
  setVideo(on: boolean): void {
    if (this.video) this.video.active = on;
  }

  /** Whether a world point lies in the cell's hit area. */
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
