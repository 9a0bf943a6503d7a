import { Label, type Node, registerComponent, Vec2 } from "../../../engine";
import { Tools } from "../../../framework/utils";
import { UserStorage } from "../../../save/UserStorage";
import { DianBuyItemConfigMgr } from "../../../shop/data/DianBuyItemConfigMgr";
import { DiamByType, VideoByType, VideoBuyTimesConfigMgr } from "../../../world/offers";
import { ConbineEntityWorld } from "../../ConbineEntityWorld";
import { LanguageConfigMgr } from "../../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../../world/pages";
import { ConstantConfigMgr } from "../../../world/tables";
import { PondSystem } from "../../systems/PondSystem";

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label) as Label | null;
  if (label) label.string = text;
}

/** Buys a pack of bait for diamonds or a video; the bait flies to the pond's counter. */
export class PageGetBait extends PageBase {
  // Gold price of the pack; the gold button hides while none is set.
  goldCount = 2000;
  // The diamond price on its button.
  m_diam_num: Label | null = null;
  // Node the bought bait flies from to the pond's counter.
  m_yuerCount: Node | null = null;

  /** Texts, prices and the diamond, video and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.pageName = UIType.PageGetBait;
    const lang = LanguageConfigMgr.ins;
    setText(this.getView("m_title"), lang.getLabel("ui_tip13"));
    setText(this.getView("m_tips"), lang.getLabel("ui_tip14"));
    setText(this.getView("m_diam")?.getChildByName("label") ?? null, lang.getLabel("btn_name_1"));
    this.m_diam_num = (this.getView("m_diam_num")?.getComponent(Label) as Label | null) ?? null;
    this.m_yuerCount = this.getView("m_yuerCount");
    const c = ConstantConfigMgr.ins.constantData;
    setText(this.getView("m_count"), `+${c.VideoGetBait}`);
    this.goldCount = c.MoneyGetBait;
    setText(this.getView("m_goldCount"), String(this.goldCount));
    // no gold price is set, and the gold button sells nothing: it stays out of sight until one is
    const gold = this.getView("m_buyGold");
    if (gold) gold.active = this.goldCount > 0;
    const diam = this.getView("m_diam");
    const video = this.getView("m_buyVideo");
    // two buttons share the row evenly
    if (!gold?.active && diam && video) {
      video.x = -110;
      diam.x = 110;
    }
    Tools.onClick(diam, () => DianBuyItemConfigMgr.ins.buyByDiam(DiamByType.GetBat, (ok) => ok && this.getReward()), this);
    Tools.onClick(video, () => VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.GetBat, video, (ok) => ok && this.getReward()), this);
    Tools.onClick(this.getView("m_close"), () => MainUIMgr.ins.closeUI(UIType.PageGetBait), this);
  }

  /** Writes the current diamond price. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    if (this.m_diam_num) this.m_diam_num.string = String(DianBuyItemConfigMgr.ins.getDiamNumByType(DiamByType.GetBat));
  }

  /** Adds the pack, flies it to the pond's counter and closes. */
  getReward(): void {
    const amount = ConstantConfigMgr.ins.constantData.VideoGetBait;
    UserStorage.changYuEr(amount, false);
    const from = this.m_yuerCount?.getWorldPosition() ?? new Vec2(0, 0);
    const pond = ConbineEntityWorld.ins.getSystem(PondSystem);
    if (pond instanceof PondSystem) pond.yuErFly(from, () => {});
    MainUIMgr.ins.closeUI(UIType.PageGetBait);
  }

  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }
}
registerComponent("PageGetBait", PageGetBait);
