import { registerComponent } from "../../../engine";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../../world/offers";
import { MapConfig } from "../../../world/areas";
import { LanguageConfigMgr } from "../../../world/language";
import { OfficePageBase } from "../../pages/OfficePageBase";

export interface WplyRebornValues {
  /** Customers of the level not yet served. */
  count: number;
  callBack: (revive: boolean) => void;
}

/** The tables are full: clear them for a video, or give up. */
export class PageWplyReborn extends OfficePageBase {
  /** The caller's answer: true to revive. */
  callBack: ((revive: boolean) => void) | null = null;

  /** Wires the give-up and video buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_bl", () => this.answer(false));
    this.bind("m_hd", () => this.clickVideo());
  }

  /** Shows how many customers are left and plays the alarm. */
  override pageOpen(values: WplyRebornValues | null): void {
    super.pageOpen(values);
    this.callBack = values?.callBack ?? null;
    this.setText("m_count", `${values?.count ?? 0}${LanguageConfigMgr.ins.getLabel("people")}`);
    MapConfig.wplyMap?.playAudio("wupingfu");
  }

  /** A rewarded video revives. */
  clickVideo(): void {
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Wply_reborn, this.getView("m_hd"), (ok) => {
      if (ok) this.answer(true);
    });
  }

  private answer(revive: boolean): void {
    const fn = this.callBack;
    this.callBack = null;
    this.close();
    fn?.(revive);
  }
}
registerComponent("PageWplyReborn", PageWplyReborn);
