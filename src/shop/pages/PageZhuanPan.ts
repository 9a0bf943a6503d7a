import { registerComponent } from "../../engine";
import { LanguageConfigMgr } from "../../world/language";
import { ZhuanPanRules } from "../ZhuanPanRules";
import { ShopPageBase } from "./ShopPageBase";

/** The lucky wheel, not open yet: it says so and closes by itself or on a tap. */
export class PageZhuanPan extends ShopPageBase {
  static readonly showSeconds = 1.5;
  private closing = false;

  /** Whether the wheel has a spin to give; a page that only says it is coming has none. */
  static canSpin(): boolean {
    return ZhuanPanRules.canSpin();
  }

  override pageInit(): void {
    super.pageInit();
    this.bind("m_close", () => this.close());
  }

  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.setText("m_tips", LanguageConfigMgr.ins.getLabel("coming_soon"));
    this.closing = false;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.autoClose(), PageZhuanPan.showSeconds);
  }

  private autoClose(): void {
    if (this.closing || !this.isOpen) return;
    this.closing = true;
    this.close();
  }
}
registerComponent("PageZhuanPan", PageZhuanPan);
