import { registerComponent } from "../../engine";
import { PageBaiBei } from "./PageBaiBei";
import { DianBuyItemConfigMgr } from "../data/DianBuyItemConfigMgr";
import { DiamByType, VideoByType } from "../../world/offers";

/** The goal reward offer: as the income offer, and also for diamonds. */
export class PageXmbBaiBei extends PageBaiBei {
  protected override videoUse: number = VideoByType.GetThree;

  override pageInit(): void {
    super.pageInit();
    this.bind("m_diam", () => {
      DianBuyItemConfigMgr.ins.buyByDiam(DiamByType.XmbBayBei, (ok) => {
        if (ok) this.finish(this.mulAmount(), true);
      });
    });
  }

  override pageOpen(values: Parameters<PageBaiBei["pageOpen"]>[0]): void {
    super.pageOpen(values);
    this.setText("m_diamNum", String(DianBuyItemConfigMgr.ins.getDiamNumByType(DiamByType.XmbBayBei)));
  }
}
registerComponent("PageXmbBaiBei", PageXmbBaiBei);
