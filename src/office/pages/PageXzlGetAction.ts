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
  /** The caller's answer: true when a charge was earned. */
  callBack: ((ok: boolean) => void) | null = null;
  /** The prop asked for. */
  index = 0;
  /** Which office game asks; with the prop it names the icon and the tip. */
  levelType = 0;
  /** The asking game's pictures, holding the prop icons. */
  allSps = new Map<string, SpriteFrame>();

  /** Puts the diamond counter on the page and wires the video, diamond and close buttons. */
  override pageInit(): void {
    super.pageInit();
    // on the page, in the screen's corner: inside the card it stood over the close button
    GameTools.createDiamNode(this.node);
    this.bind("m_hqdj", () => this.clickVideo());
    this.bind("m_diam", () => this.clickDiam());
    this.bind("m_close", () => this.answer(false));
  }

  /** Shows the prop's icon, tip and diamond price. */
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

  /** A rewarded video earns the charge. */
  clickVideo(): void {
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.GetAction, this.getView("m_hqdj"), (ok) => {
      if (ok) this.answer(true);
    });
  }

  /** Diamonds buy the charge. */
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
