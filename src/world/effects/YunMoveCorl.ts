import { Component, director, registerComponent, type Node } from "../../engine";

/** Drifts the clouds of a sky layer to the right, wrapping each back to the left edge. */
export class YunMoveCorl extends Component {
  /** A fixed step per frame, as the sky art was tuned to. */
  static readonly step = 0.2;
  static readonly resetX = -750;
  yuns: Node[] = [];

  start(): void {
    this.yuns = this.node.children.slice();
  }

  update(_dt: number): void {
    const halfView = director.getVisibleSize().width / 2;
    for (const yun of this.yuns) {
      if (!yun.isValid) continue;
      yun.x += YunMoveCorl.step;
      if (yun.x - yun.width / 2 > halfView) yun.x = YunMoveCorl.resetX;
    }
  }
}
registerComponent("YunMoveCorl", YunMoveCorl);
