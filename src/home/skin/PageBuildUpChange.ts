import { Animation, registerComponent } from "../../engine";
import { AnimEventRec } from "../../world/effects/AnimEventRec";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";

export interface BuildUpChangeValues {
  fullSceneFun?: (() => void) | null;
  disSceneFun?: (() => void) | null;
}

/** A plain cut: "qie1" covers, `hideView` starts "qie2", which clears and closes. */
export class PageBuildUpChange extends PageBase {
  // Runs once the screen is covered; once per opening.
  fullSceneFun: (() => void) | null = null;
  // Runs once the screen is clear and the page closed; once per opening.
  disSceneFun: (() => void) | null = null;
  private anim: Animation | null = null;

  /** Hooks the cut's two animation signals to the callbacks. */
  override pageInit(): void {
    super.pageInit();
    const qie = this.getView("m_qie");
    this.anim = qie?.getComponent(Animation) ?? null;
    const rec = qie ? (qie.getComponent(AnimEventRec) ?? qie.addComponent(AnimEventRec)) : null;
    if (rec) {
      rec.callBack = () => {
        // each callback runs once per opening
        const fn = this.fullSceneFun;
        this.fullSceneFun = null;
        fn?.();
      };
      rec.callBack1 = () => {
        const fn = this.disSceneFun;
        this.disSceneFun = null;
        MainUIMgr.ins.closeUI(UIType.PageBuildUpChange);
        fn?.();
      };
    }
  }

  /** Takes the callbacks and starts covering. */
  override pageOpen(values: BuildUpChangeValues | null): void {
    super.pageOpen(values);
    this.fullSceneFun = values?.fullSceneFun ?? null;
    this.disSceneFun = values?.disSceneFun ?? null;
    this.anim?.play("qie1", 0);
  }

  /** The rebuild is done: starts clearing. */
  hideView(): void {
    this.anim?.play("qie2", 0);
  }
}
registerComponent("PageBuildUpChange", PageBuildUpChange);
