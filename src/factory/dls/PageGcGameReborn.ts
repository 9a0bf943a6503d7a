import { registerComponent } from "../../engine";
import { VideoBuyTimesConfigMgr, VideoByType } from "../../world/offers";
import { ShopPageBase } from "../../world/pages/ShopPageBase";
import { LanguageConfigMgr } from "../../world/language";
import { fillLan } from "../pages/GcResultMath";

/** What a revive gives; the number also names the offer's icon and title ("m_actionTitle1", "m_actionTitle2"). */
export const RebornKind = {
  /** a locked box opens: one more box position */
  OpenBox: 1,
  /** the holes are emptied */
  ClearHoles: 2,
} as const;
export type RebornKind = (typeof RebornKind)[keyof typeof RebornKind];

export interface RebornValues {
  type: RebornKind;
  rebornFun: (revived: boolean) => void;
}

/** The screw game's revive offer before a loss. */
export class PageGcGameReborn extends ShopPageBase {
  private rebornFun: ((revived: boolean) => void) | null = null;

  /** Fills the texts and wires the video and give-up buttons, each answering once. */
  override pageInit(): void {
    super.pageInit();
    fillLan(this.viewProp);
    this.bind("m_reborn", () =>
      VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.Gc_dls_reborn, this.getView("m_reborn"), (ok) => {
        if (!ok) return;
        const fn = this.rebornFun;
        this.rebornFun = null;
        this.close();
        fn?.(true);
      }),
    );
    this.bind("m_cancel", () => {
      const fn = this.rebornFun;
      this.rebornFun = null;
      this.close();
      fn?.(false);
    });
  }

  /** Shows the icon and title of what the revive gives. */
  override pageOpen(values: RebornValues): void {
    super.pageOpen(values);
    this.rebornFun = values.rebornFun;
    this.show("m_actionIcon1", values.type === RebornKind.OpenBox);
    this.show("m_actionIcon2", values.type === RebornKind.ClearHoles);
    this.setText("m_actionTitle1", LanguageConfigMgr.ins.getLabel(`m_actionTitle${values.type}`));
  }
}
registerComponent("PageGcGameReborn", PageGcGameReborn);
