import { instantiate, Label, Layout, type Node } from "../../engine";
import { Tools } from "../../framework/utils";
import { PcgMapConfig } from "./PcgMapConfig";
import { type PgcCreaterHost, PgcCreaterPos } from "./PgcCreaterPos";

/** One line of the shoe editor: eleven slots in column order. */
export class PgcCreaterLine {
  /** The line's columns, column 1 first. */
  array: PgcCreaterPos[] = [];
  /** The line number label. */
  num: Label | null = null;

  constructor(
    readonly node: Node,
    host: PgcCreaterHost,
    onRemove: (line: PgcCreaterLine) => void,
  ) {
    this.num = (node.getChildByName("num")?.getComponent(Label) as Label | null) ?? null;
    Tools.onClick(node.getChildByName("remove"), () => onRemove(this), this);
    const holder = node.getChildByName("array");
    const first = holder?.getChildByName("1") ?? null;
    if (!holder || !first) return;
    for (let i = 2; i <= PcgMapConfig.rowMax; i++) holder.addChild(instantiate(first) as Node);
    // the layout places the slots once; then it lets go so a box's neighbours can hide in place
    const layout = holder.getComponent(Layout) as Layout | null;
    layout?.updateLayout();
    if (layout) layout.enabled = false;
    holder.children.forEach((slot, i) => {
      this.array.push(new PgcCreaterPos(i + 1, slot, this, host));
    });
  }

  /** Shows the line number. */
  setNum(n: number): void {
    if (this.num) this.num.string = String(n);
  }

  /** Hides or shows the columns beside a box, keeping hidden any still next to another box. */
  showNeighbours(index: number, shown: boolean): void {
    for (const i of [index - 1, index + 1]) {
      const p = this.array[i - 1];
      if (!p) continue;
      // a slot between two boxes stays hidden while either of them stands
      const boxed = !!this.array[i - 2]?.box || !!this.array[i]?.box;
      p.node.active = shown && !boxed;
    }
  }

  /** The column with this number, if any. */
  getPos(index: number): PgcCreaterPos | null {
    return this.array[index - 1] ?? null;
  }
}
