import { registerComponent } from "../../engine";
import { PageBaiBei } from "./PageBaiBei";
import { OfferDiam, OfferVideo, ShopOffer } from "./ShopOffer";

/** The goal reward offer: as the income offer, and also for diamonds. */
export class PageXmbBaiBei extends PageBaiBei {
  protected override videoUse: number = OfferVideo.GetThree;

  override pageInit(): void {
    super.pageInit();
    this.bind("m_diam", () => {
      ShopOffer.buyByDiam(OfferDiam.XmbBayBei, "小目标奖励翻倍", (ok) => {
        if (ok) this.finish(this.mulAmount(), true);
      });
    });
  }

  override pageOpen(values: Parameters<PageBaiBei["pageOpen"]>[0]): void {
    super.pageOpen(values);
    this.setText("m_diamNum", String(ShopOffer.getDiamNumByType(OfferDiam.XmbBayBei)));
  }
}
registerComponent("PageXmbBaiBei", PageXmbBaiBei);
