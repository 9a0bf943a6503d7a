import { Component, registerComponent, Skeleton } from "../../engine";

/** Starts a skeletal animation after a delay; hidden (scale 0) until then. */
export class DelayPlaySp extends Component {
  delay = 0;
  animName = "";
  isLoop = false;
  timeScale = 1;

  start(): void {
    const sk = this.node.getComponent(Skeleton);
    if (!sk) return;
    this.node.setScale(0, 0);
    this.scheduleOnce(() => {
      this.node.setScale(1, 1);
      sk.timeScale = this.timeScale;
      sk.setAnimation(0, this.animName, this.isLoop);
    }, this.delay);
  }
}
registerComponent("DelayPlaySp", DelayPlaySp);
