import { registerComponent, Sprite, type SpriteFrame } from "../../engine";
import { DianBuyItemConfigMgr } from "../../shop/data/DianBuyItemConfigMgr";
import { DiamByType, VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { LanguageConfigMgr } from "../../world/language";
import { GameTools } from "../../world/tools";
import { OfficePageBase } from "./OfficePageBase";

/** What the prop-refill page is opened with. */
export interface XzlGetActionValues {
  index: number;
  isFirst: boolean;
  levelType: number;
  allSps: Map<string, SpriteFrame>;
  callBack: (ok: boolean) => void;
}

/** One charge of a game prop, for a video or diamonds; answers its caller exactly once. */
export class PageXzlGetAction extends OfficePageBase {
  callBack: ((ok: boolean) => void) | null = null;
  index = 0;
  levelType = 0;
  allSps = new Map<string, SpriteFrame>();

  override pageInit(): void {
    super.pageInit();
    // on the page, in the screen's corner: inside the card it stood over the close button
    GameTools.createDiamNode(this.node);
    this.bind("m_hqdj", () => this.clickVideo());
    this.bind("m_diam", () => this.clickDiam());
    this.bind("m_close", () => this.answer(false));
  }

  override pageOpen(values: XzlGetActionValues | null): void {
    super.pageOpen(values);
    this.index = values?.index ?? 0;
    this.levelType = values?.levelType ?? 0;
    this.allSps = values?.allSps ?? new Map();
    this.callBack = values?.callBack ?? null;
    const icon = this.getView("m_icon")?.getComponent(Sprite);
    const frame = this.allSps.get(`${this.levelType}_type_${this.index}`);
    if (icon && frame) icon.spriteFrame = frame;
    this.setText("m_tips", LanguageConfigMgr.ins.getLabel(`${this.levelType}_tip_${this.index}`));
    this.setText("m_diamCount", String(DianBuyItemConfigMgr.ins.getDiamNumByType(DiamByType.UnlockProp)));
    this.show("m_hqdj", true);
    this.show("m_qzhy", false);
  }

  clickVideo(): void {
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.GetAction, this.getView("m_hqdj"), (ok) => {
      if (ok) this.answer(true);
    });
  }

  clickDiam(): void {
    DianBuyItemConfigMgr.ins.buyByDiam(DiamByType.UnlockProp, (ok) => {
      if (ok) this.answer(true);
    });
  }

  private answer(ok: boolean): void {
    const fn = this.callBack;
    this.callBack = null;
    fn?.(ok);
    this.close();
  }
}
registerComponent("PageXzlGetAction", PageXzlGetAction);
