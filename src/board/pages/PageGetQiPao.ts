import { registerComponent } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { DianBuyItemConfigMgr } from "../../shop/data/DianBuyItemConfigMgr";
import { DiamByType, VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { GameTools } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { ComposeObjConfigMgr } from "../data/ComposeObjConfigMgr";
import { BoardPageBase } from "./BoardPageBase";

export interface GetQiPaoValues {
  goodId: number;
  /** Called once: true after a purchase, false on cancel. */
  getSuccFun: ((success: boolean) => void) | null;
  /** Whether the bubble is still there to be bought; a gone bubble is never paid for. */
  canBuy?: () => boolean;
  /** The page went away without an answer. */
  onClose?: () => void;
}

/** Buying a bubble's item with a video or diamonds. */
export class PageGetQiPao extends BoardPageBase {
  // The bubble's item.
  goodId = 0;
  // Told once: true after a purchase, false on cancel.
  getSuccFun: ((success: boolean) => void) | null = null;
  // Whether the bubble is still there to be bought.
  canBuy: (() => boolean) | null = null;
  // Told when the page goes without an answer.
  onClose: (() => void) | null = null;
  private busy = false;
  /** Answered already; the page is on its way out. */
  private answered = false;

  /** Binds the cancel, video and diamond buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_cancel", () => this.clickCancel());
    this.bind("m_get", () => this.clickVideo());
    this.bind("m_diam", () => this.clickDiam());
  }

  /** Takes the bubble's callbacks and shows its item, worth and price. */
  override pageOpen(values: GetQiPaoValues): void {
    super.pageOpen(values);
    this.busy = false;
    this.answered = false;
    this.goodId = values?.goodId ?? 0;
    this.getSuccFun = values?.getSuccFun ?? null;
    this.canBuy = values?.canBuy ?? null;
    this.onClose = values?.onClose ?? null;
    const items = ComposeObjConfigMgr.ins;
    const n = this.goodId % 100;
    GameTools.showIconOrPrefab(items.getDataById(this.goodId), this.sprite("m_icon"));
    GameTools.showIconOrPrefab(items.getDataById(this.goodId - n + 1), this.sprite("m_iconMini"));
    this.setText("m_num", `+${PageGetQiPao.worthOf(this.goodId)}`);
    this.setText("m_diam_num", String(DianBuyItemConfigMgr.ins.getDiamNumByType(DiamByType.GetQp)));
    const lang = LanguageConfigMgr.ins;
    this.setText("m_qipaoTips", lang.getLabel("qipaoTips"));
    this.setText("m_tip8", lang.getLabel("ui_tip8"));
    this.setText("m_tip9", lang.getLabel("ui_tip9"));
  }

  /** How many first-level items the item is worth: 2^(place in chain − 1). */
  static worthOf(goodId: number): number {
    const n = goodId % 100;
    return n > 0 ? 2 ** (n - 1) : 0;
  }

  private answer(success: boolean): void {
    this.answered = true;
    const fn = this.getSuccFun;
    this.getSuccFun = null;
    this.onClose = null;
    fn?.(success);
    this.close();
  }

  /** Refuses, with the toast and the page closed, when the bubble went meanwhile. */
  private stillThere(): boolean {
    if (!this.canBuy || this.canBuy()) return true;
    AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("qiPaoHasDes"));
    this.answer(false);
    return false;
  }

  /** Declines the bubble. */
  clickCancel(): void {
    if (this.busy || this.answered) return;
    this.answer(false);
  }

  /** Buys with a video; a video that ends after the page closed still pays out. */
  clickVideo(): void {
    if (this.busy || this.answered || !this.stillThere()) return;
    this.busy = true;
    const fn = this.getSuccFun;
    const canBuy = this.canBuy;
    VideoBuyTimesConfigMgr.ins.checkVideoInPause(VideoByType.GetQp, this.getView("m_get"), (ok) => {
      this.busy = false;
      if (!ok) return;
      if (this.isOpen && !this.answered) this.answer(true);
      // the page was closed from outside while the video ran: the watched video still pays out
      else if (fn && fn !== this.getSuccFun && (!canBuy || canBuy())) fn(true);
    });
  }

  /** Buys with diamonds. */
  clickDiam(): void {
    if (this.busy || this.answered || !this.stillThere()) return;
    DianBuyItemConfigMgr.ins.buyByDiam(DiamByType.GetQp, (ok) => {
      if (ok && this.isOpen && !this.answered) this.answer(true);
    });
  }

  /** Tells the bubble the page went without an answer, if it did. */
  override pageClose(): void {
    super.pageClose();
    this.getSuccFun = null;
    const gone = this.onClose;
    this.onClose = null;
    gone?.();
  }
}
registerComponent("PageGetQiPao", PageGetQiPao);
