import { Label, registerComponent } from "../../../engine";
import { Tools } from "../../../framework/utils";
import { DianBuyItemConfigMgr } from "../../../shop/data/DianBuyItemConfigMgr";
import { DiamByType, VideoByType, VideoBuyTimesConfigMgr } from "../../../world/offers";
import { LanguageConfigMgr } from "../../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../../world/pages";
import type { FullYuLouValues } from "../PondTongEntity";

/** Fills the fish bucket at once for a video or diamonds; the bucket's callback does the filling. */
export class PageFullYuLou extends PageBase {
  // The diamond price on its button.
  m_diam_num: Label | null = null;
  // Told once whether the fill was paid; cleared after.
  callBack: ((filled: boolean) => void) | null = null;

  /** Texts and the video, diamond and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageFullYuLou;
    const lang = LanguageConfigMgr.ins;
    const title = this.getView("m_title")?.getComponent(Label) as Label | null;
    if (title) title.string = lang.getLabel("ui_tip5");
    const diamText = this.getView("m_diam")?.getChildByName("label")?.getComponent(Label) as Label | null;
    if (diamText) diamText.string = lang.getLabel("btn_name_1");
    this.m_diam_num = (this.getView("m_diam_num")?.getComponent(Label) as Label | null) ?? null;
    const free = this.getView("m_free");
    Tools.onClick(free, () => VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.AutoFullYL, free, (ok) => ok && this.paid()), this);
    Tools.onClick(this.getView("m_diam"), () => DianBuyItemConfigMgr.ins.buyByDiam(DiamByType.FullYl, (ok) => ok && this.paid()), this);
    Tools.onClick(this.getView("m_close"), () => this.close(), this);
  }

  /** Takes the bucket's callback and writes the diamond price. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.callBack = (values as FullYuLouValues | null)?.callBack ?? null;
    if (this.m_diam_num) this.m_diam_num.string = String(DianBuyItemConfigMgr.ins.getDiamNumByType(DiamByType.FullYl));
  }

  private paid(): void {
    const cb = this.callBack;
    this.callBack = null;
    MainUIMgr.ins.closeUI(UIType.PageFullYuLou);
    cb?.(true);
  }

  private close(): void {
    const cb = this.callBack;
    this.callBack = null;
    MainUIMgr.ins.closeUI(UIType.PageFullYuLou);
    cb?.(false);
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }
}
registerComponent("PageFullYuLou", PageFullYuLou);
