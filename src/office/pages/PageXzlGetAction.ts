import { registerComponent, Sprite, type SpriteFrame } from "../../engine";
import { DianBuyItemConfigMgr } from "../../shop/data/DianBuyItemConfigMgr";
import { DiamByType, VideoByType } from "../../shop/data/ShopTypes";
import { VideoBuyTimesConfigMgr } from "../../shop/data/VideoBuyTimesConfigMgr";
import { ShopPageBase } from "../../shop/pages/ShopPageBase";
import { LanguageConfigMgr } from "../../world/language";

export interface XzlGetActionValues {
  index: number;
  isFirst?: boolean;
  levelType: number;
  allSps?: Map<string, SpriteFrame>;
  callBack: (granted: boolean) => void;
}

/** One more use of a mini-game's prop, for a video or for diamonds. */
export class PageXzlGetAction extends ShopPageBase {
  private callBack: ((granted: boolean) => void) | null = null;

  override pageInit(): void {
    super.pageInit();
    this.bind("m_video", () =>
      VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.GetAction, this.getView("m_video"), (ok) => {
        if (ok) this.answer(true);
      }),
    );
    this.bind("m_diam", () =>
      DianBuyItemConfigMgr.ins.buyByDiam(DiamByType.UnlockProp, (ok) => {
        if (ok) this.answer(true);
      }),
    );
    this.bind("m_close", () => this.answer(false));
  }

  override pageOpen(values: XzlGetActionValues): void {
    super.pageOpen(values);
    this.callBack = values.callBack;
    const key = `${values.levelType}_type_${values.index}`;
    const frame = values.allSps?.get(key);
    const sp = this.getView("m_icon")?.getComponent(Sprite) as Sprite | null;
    if (sp && frame) sp.spriteFrame = frame;
    this.setText("m_tip", LanguageConfigMgr.ins.getLabel(`${values.levelType}_tip_${values.index}`));
    this.setText("m_diamNum", String(DianBuyItemConfigMgr.ins.getDiamNumByType(DiamByType.UnlockProp)));
    this.show("m_share", false);
  }

  private answer(granted: boolean): void {
    const fn = this.callBack;
    this.callBack = null;
    this.close();
    fn?.(granted);
  }
}
registerComponent("PageXzlGetAction", PageXzlGetAction);
