import { Component, Tween, registerComponent, tween } from "../../engine";
import { callApp, type AppHandler } from "../events/AppHandler";

/** Open and close scale of dialogs and page panels; the owner drives it. */
export class TweenScale extends Component {
  scaleStartNum = 0.65;
  scaleEndNum = 1;
  scaleTime = 0.3;

  onLoad(): void {}

  openAction(handle?: AppHandler | null): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.scale = this.scaleStartNum;
    tween(n)
      .to(this.scaleTime, { scale: this.scaleEndNum }, { easing: "backOut" })
      .call(() => {
        if (handle) callApp(handle);
      })
      .start();
  }

  /** From wherever the scale is now; a running open is stopped and its handle never called. */
  closeAction(handle?: AppHandler | null): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(this.scaleTime, { scale: this.scaleStartNum }, { easing: "backIn" })
      .call(() => {
        if (handle) callApp(handle);
      })
      .start();
  }
}

registerComponent("TweenScale", TweenScale);
