import type { Vec2 } from "../../engine";
import { DianBuyItemConfigMgr } from "../data/DianBuyItemConfigMgr";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

/** The refill pages: a video or diamonds grant an amount, which flies into the counter that opened the page. */
export abstract class PageRefillBase extends ShopPageBase {
  protected abstract videoUse: number;
  protected abstract diamType: number;
  protected abstract reason: string;
  private busy = false;

  protected abstract videoAmount(): number;
  protected abstract diamAmount(): number;
  /** Credits the save without a refresh, then flies into the counter (or refreshes when there is none). */
  protected abstract grant(amount: number, reason: string, from: Vec2): void;

  /** Hooks the video, diamond and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_video", () => this.onVideo());
    this.bind("m_diam", () => this.onDiam());
    this.bind("m_close", () => this.close());
  }

  /** Shows both amounts and the diamond price. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.busy = false;
    this.setText("m_videoNum", `+${this.videoAmount()}`);
    this.setText("m_diamNum", `+${this.diamAmount()}`);
    this.setText("m_diamPrice", String(DianBuyItemConfigMgr.ins.getDiamNumByType(this.diamType)));
  }

  private onVideo(): void {
    if (this.busy) return;
    this.busy = true;
    VideoBuyTimesConfigMgr.ins.checkVideoInPause(this.videoUse, this.getView("m_video"), (ok) => {
      this.busy = false;
      if (!ok || !this.isOpen) return;
      const from = this.worldPos("m_video");
      this.close();
      this.grant(this.videoAmount(), `${this.reason}_视频`, from);
    });
  }

  private onDiam(): void {
    if (this.busy) return;
    DianBuyItemConfigMgr.ins.buyByDiam(this.diamType, (ok) => {
      if (!ok || !this.isOpen) return;
      const from = this.worldPos("m_diam");
      this.close();
      this.grant(this.diamAmount(), `${this.reason}_钻石`, from);
    });
  }
}
