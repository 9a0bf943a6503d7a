import { Component, registerComponent } from "../../engine";

/** Turns the clip events `callBackFun` and `callBack1Fun` into the functions code stored here. */
export class AnimEventRec extends Component {
  callBack: (() => void) | null = null;
  callBack1: (() => void) | null = null;

  callBackFun(): void {
    this.callBack?.();
  }

  callBack1Fun(): void {
    this.callBack1?.();
  }
}
registerComponent("AnimEventRec", AnimEventRec);
