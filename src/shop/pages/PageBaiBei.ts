import Big from "big.js";
import { registerComponent } from "../../engine";
import { Tools } from "../../framework/utils";
import { ItemType } from "../../world/enums";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

export type OfferAmount = number | Big;

export interface BaiBeiValues {
  goldType?: ItemType;
  /** A number for gold, a big number for red money. */
  gold?: OfferAmount;
  mul?: number;
  callBack?: ((amount: OfferAmount, doubled: boolean) => void) | null;
}

/** The income multiplier offer: the video takes amount × multiplier, the skip button (after 2 s) the amount. */
export class PageBaiBei extends ShopPageBase {
  // Seconds before the skip button shows.
  static readonly SKIP_DELAY = 2;
  protected videoUse: number = VideoByType.XmbBaiBei;
  // Currency offered: gold or red money.
  goldType: ItemType = ItemType.Gold;
  // Amount without the video.
  gold: OfferAmount = 0;
  // Multiplier the video gives.
  mul = 1;
  private callBack: ((amount: OfferAmount, doubled: boolean) => void) | null = null;
  private busy = false;

  /** Hooks the video and skip buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_video", () => this.onVideo());
    this.bind("m_skip", () => this.finish(this.gold, false));
  }

  /** Shows both amounts; the skip button comes after the delay. */
  override pageOpen(values: BaiBeiValues | null): void {
    super.pageOpen(values);
    const v = values ?? {};
    this.goldType = v.goldType ?? ItemType.Gold;
    this.gold = v.gold ?? 0;
    this.mul = v.mul ?? 1;
    this.callBack = v.callBack ?? null;
    this.busy = false;
    this.setText("m_gold", this.text(this.gold));
    this.setText("m_goldMul", this.text(this.mulAmount()));
    this.show("m_skip", false);
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.show("m_skip", true), PageBaiBei.SKIP_DELAY);
  }

  /** Amount with the video. */
  mulAmount(): OfferAmount {
    if (this.gold instanceof Big) return this.gold.times(this.mul);
    return this.gold * this.mul;
  }

  private text(v: OfferAmount): string {
    return v instanceof Big ? Tools.showBigNumber(v) : Tools.getGoldStr(Math.floor(v));
  }

  private onVideo(): void {
    if (this.busy) return;
    this.busy = true;
    VideoBuyTimesConfigMgr.ins.checkVideoInPause(this.videoUse, this.getView("m_video"), (ok) => {
      this.busy = false;
      if (ok) this.finish(this.mulAmount(), true);
    });
  }

  /** At most once per opening; the page closes first. */
  protected finish(amount: OfferAmount, doubled: boolean): void {
    const cb = this.callBack;
    if (!cb || !this.isOpen) return;
    this.callBack = null;
    this.unscheduleAllCallbacks();
    this.close();
    cb(amount, doubled);
  }
}
registerComponent("PageBaiBei", PageBaiBei);
