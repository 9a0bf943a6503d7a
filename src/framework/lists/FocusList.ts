import { Component, type Node, registerComponent } from "../../engine";
import type { ScrollView } from "../../engine/ui/extra";

/** Grows the items of a horizontal scroll view toward its centre and reports the item in focus. */
export class FocusList extends Component {
  scroll: ScrollView | null = null;
  scaleLen = 100;
  isHor = true;
  addMaxScale = 0.2;
  initScale = 1;
  selFocusFun: ((item: Node) => void) | null = null;
  /** An item the owner has already heard about; the component never sets it. */
  forceItem: Node | null = null;

  init(): void {}

  moveScrollCallBack(): void {
    this.refershForce();
  }

  refershForce(): void {
    const kids = this.node.children;
    if (kids.length === 0) return;
    const ref = this.scroll?.node ?? this.node.parent ?? this.node;
    let focus = kids[0];
    for (const child of kids) {
      const p = ref.worldToLocal(child.localToWorld({ x: 0, y: 0 }));
      const d = Math.abs(p.x);
      const s = d < this.scaleLen ? this.initScale + (this.addMaxScale * (this.scaleLen - d)) / this.scaleLen : this.initScale;
      child.setScale(s, s);
      // Strictly larger only: on a tie the earlier child keeps the focus.
      if (focus.scaleX < s) focus = child;
    }
    if (focus !== this.forceItem && this.selFocusFun) this.selFocusFun(focus);
  }
}

registerComponent("FocusList", FocusList);
