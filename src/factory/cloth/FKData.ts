import { Label, type Node } from "../../engine";
import { YCYfItemConfigMgr } from "../data/YCYfItemConfigMgr";

/** One cloth piece: its kind, its node and the layer it returns to when taken off a stack. */
export class FKData {
  /** Cloth kind. */
  id = 0;
  /** The piece's node. */
  node!: Node;
  /** Inner node holding the picture and the count. */
  cNode: Node | null = null;
  /** Run count label, hidden unless this piece is on top. */
  yfCount: Label | null = null;
  /** Layer the piece returns to when taken off a stack. */
  norPar: Node | null = null;

  /** Binds the count label, hidden at first. */
  init(): void {
    this.cNode = this.node.getChildByName("node");
    this.yfCount = (this.cNode?.getChildByName("yfCount")?.getComponent(Label) as Label | null) ?? null;
    if (this.yfCount) this.yfCount.node.active = false;
  }

  /** The run count on this piece, in its kind's colour. */
  showYfCount(show: boolean, n = 0): void {
    const l = this.yfCount;
    if (!l) return;
    l.node.active = show;
    if (!show) return;
    l.string = String(n);
    const row = YCYfItemConfigMgr.ins.getDataById(this.id);
    if (row?.labelColor) l.node.setColor(row.labelColor);
  }

  /** Sets the layer the piece returns to. */
  selNotPar(layer: Node | null): void {
    this.norPar = layer;
  }
}
