import { registerComponent } from "../../../engine";
import { DianBuyItemConfigMgr } from "../../../shop/data/DianBuyItemConfigMgr";
import { DiamByType, VideoByType, VideoBuyTimesConfigMgr } from "../../../world/offers";
import { GameTools } from "../../../world/tools";
import { OfficePageBase } from "../../pages/OfficePageBase";

export interface WplyUnLockBoxValues {
  callBack: (ok: boolean) => void;
}

/** Opens a cabinet for good, for a video or diamonds; answers its caller exactly once. */
export class PageWplyUnLockBox extends OfficePageBase {
  /** The caller's answer: true when the cabinet was paid for. */
  callBack: ((ok: boolean) => void) | null = null;

  /** Puts the diamond counter on the card and wires the video, diamond and close buttons. */
  override pageInit(): void {
    super.pageInit();
    GameTools.createDiamNode(this.viewNode("m_tween_bg"));
    this.bind("m_hqdj", () => this.clickVideo());
    this.bind("m_diam", () => this.clickDiam());
    this.bind("m_close", () => this.answer(false));
  }

  /** Shows the diamond price. */
  override pageOpen(values: WplyUnLockBoxValues | null): void {
    super.pageOpen(values);
    this.callBack = values?.callBack ?? null;
    this.setText("m_diamCount", String(DianBuyItemConfigMgr.ins.getDiamNumByType(DiamByType.UnlockProp)));
  }

  /** A rewarded video opens the cabinet. */
  clickVideo(): void {
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Wply_unlockBox, this.getView("m_hqdj"), (ok) => {
      if (ok) this.answer(true);
    });
  }

  /** Diamonds open the cabinet. */
  clickDiam(): void {
    DianBuyItemConfigMgr.ins.buyByDiam(DiamByType.UnlockProp, (ok) => {
      if (ok) this.answer(true);
    });
  }

  private answer(ok: boolean): void {
    const fn = this.callBack;
    this.callBack = null;
    this.close();
    fn?.(ok);
  }
}
registerComponent("PageWplyUnLockBox", PageWplyUnLockBox);
