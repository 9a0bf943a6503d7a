import { registerComponent, type Vec2 } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/tables";
import { EventName } from "../../world/enums";
import { MainUIMgr } from "../../world/pages";
import type { VigourTop } from "../../world/topbar/VigourTop";
import { PageRefillBase } from "./PageRefillBase";
import { DiamByType, VideoByType } from "../../world/offers";

/** The vigour refill page; its go-to button leaves the named page for the home board. */
export class PageVigour extends PageRefillBase {
  // Used while the constants table leaves the video amount at 0.
  static DEFAULT_VIDEO_VIGOUR = 20;
  protected videoUse: number = VideoByType.GetVigour;
  protected diamType: number = DiamByType.GetVigour;
  protected reason = "精力不足";
  // Vigour counter that opened the page; the refill flies into it.
  powerCorl: VigourTop | null = null;
  // Page the go-to button closes on its way to the board.
  curPageName: string | null = null;

  /** Also hooks the go-to button. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_go", () => this.goHome());
  }

  /** Keeps the counter and the page to leave, and shows the amounts. */
  override pageOpen(values: { powerCorl?: VigourTop | null; curPageName?: string | null } | null): void {
    this.powerCorl = values?.powerCorl ?? null;
    this.curPageName = values?.curPageName ?? null;
    super.pageOpen(values);
  }

  protected videoAmount(): number {
    return ConstantConfigMgr.ins.constantData.VideoVigour || PageVigour.DEFAULT_VIDEO_VIGOUR;
  }

  protected diamAmount(): number {
    return ConstantConfigMgr.ins.constantData.VigourBuyMax || 2 * this.videoAmount();
  }

  protected grant(amount: number, reason: string, from: Vec2): void {
    UserStorage.chageVigour(amount, false, reason);
    const top = this.powerCorl;
    if (top?.isValid) top.flyPower(from, null);
    else AppGameEvent.emitEvent(EventType.RefershVigour);
  }

  private goHome(): void {
    if (this.curPageName) MainUIMgr.ins.closeUI(this.curPageName);
    this.close();
    AppGameEvent.emitEvent(EventName.ShowHomeQiPanUI, true);
  }
}
registerComponent("PageVigour", PageVigour);
