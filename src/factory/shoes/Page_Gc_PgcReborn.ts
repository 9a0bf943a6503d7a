import { registerComponent } from "../../engine";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { fillLan } from "../pages/GcResultMath";

export interface PgcRebornValues {
  rebornFun: (revived: boolean) => void;
}

/** The shoe game's revive offer: a video packs the tray's shoes with their partners. */
export class Page_Gc_PgcReborn extends ShopPageBase {
  private rebornFun: ((revived: boolean) => void) | null = null;

  /** Fills the texts and wires the video and give-up buttons. */
  override pageInit(): void {
    super.pageInit();
    fillLan(this.viewProp);
    this.bind("m_reborn", () =>
      VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Pgc_reborn, this.getView("m_reborn"), (ok) => {
        if (!ok) return;
        this.answer(true);
      }),
    );
    this.bind("m_cancel", () => this.answer(false));
  }

  /** The page answers once. */
  private answer(revived: boolean): void {
    const fn = this.rebornFun;
    this.rebornFun = null;
    this.close();
    fn?.(revived);
  }

  /** Keeps the caller's answer. */
  override pageOpen(values: PgcRebornValues): void {
    super.pageOpen(values);
    this.rebornFun = values.rebornFun;
  }
}
registerComponent("Page_Gc_PgcReborn", Page_Gc_PgcReborn);
