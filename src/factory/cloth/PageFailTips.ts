import { registerComponent } from "../../engine";
import { VideoBuyTimesConfigMgr, VideoByType } from "../../world/offers";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { fillLan } from "../pages/GcResultMath";

export interface FailTipsValues {
  /** 0 revived, 1 declined. */
  callBack: (code: number) => void;
}

/** The cloth game's revive offer when the board is full. */
export class PageFailTips extends ShopPageBase {
  private callBack: ((code: number) => void) | null = null;

  /** Fills the texts and wires the video and give-up buttons. */
  override pageInit(): void {
    super.pageInit();
    fillLan(this.viewProp);
    this.bind("m_cxks", () =>
      VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Yf_reborn, this.getView("m_cxks"), (ok) => {
        if (ok) this.toClose(0);
      }),
    );
    this.bind("m_jxyx", () => this.toClose(1));
  }

  /** Keeps the caller's answer. */
  override pageOpen(values: FailTipsValues): void {
    super.pageOpen(values);
    this.callBack = values.callBack;
  }

  /** Closes, then answers once: 0 revived, 1 declined. */
  toClose(code: number): void {
    const fn = this.callBack;
    this.callBack = null;
    this.close();
    fn?.(code);
  }
}
registerComponent("PageFailTips", PageFailTips);
