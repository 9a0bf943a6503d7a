import { Component, registerComponent } from "../../engine";

/** Receives the transition clips' events: the screen fully covered, and clear again. */
export class SkinChangeAnimCallBack extends Component {
  fullSceneFunCallBack: (() => void) | null = null;
  disSceneFunCallBack: (() => void) | null = null;

  fullSkinFun(): void {
    this.fullSceneFunCallBack?.();
  }

  disSkinFun(): void {
    this.disSceneFunCallBack?.();
  }
}
registerComponent("SkinChangeAnimCallBack", SkinChangeAnimCallBack);
