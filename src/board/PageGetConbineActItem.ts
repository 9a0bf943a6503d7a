import { registerComponent } from "../engine";
import { AppDialogFrame } from "../framework/dialogs";
import { UserStorage } from "../save/UserStorage";
import { VideoByType, VideoBuyTimesConfigMgr } from "../world/offers";
import { GameTools } from "../world/tools";
import { LanguageConfigMgr } from "../world/language";
import { MapConfig } from "../world/areas";
import { CheckerboardActConfigMgr } from "./data/CheckerboardActConfigMgr";
import { BoardPageBase } from "./pages/BoardPageBase";

/** Video uses of the event pages at the rewarded-video gate. */
export const ConbineActVideo = {
  ConbineActGetItem: VideoByType.ConbineActGetItem,
  ConbineActGetQiPao: VideoByType.ConbineActGetQiPao,
} as const;

/** Base items of the event for a video: seven at a time onto the pending stack. */
export class PageGetConbineActItem extends BoardPageBase {
  // Base items one video puts on the stack.
  static readonly videoCount = 7;
  private busy = false;

  /** Binds the video, cancel and no-videos-left buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_get", () => this.onVideo());
    this.bind("m_cancel", () => this.close());
    this.bind("m_sq", () => AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("ui_tip38")));
  }

  /** Shows the base item, the count and today's videos left. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.busy = false;
    GameTools.showIconByGoodsId(CheckerboardActConfigMgr.ins.getMinGoodId(), this.sprite("m_icon"));
    this.setText("m_num", `+${PageGetConbineActItem.videoCount}`);
    this.refersh();
  }

  /** Today's videos left; none left swaps the button for a notice. */
  refersh(): void {
    const left = VideoBuyTimesConfigMgr.ins.getSupTimes(ConbineActVideo.ConbineActGetItem);
    this.setText("m_times", `${LanguageConfigMgr.ins.getLabel("today_times")}:${left}`);
    this.show("m_get", left > 0);
    this.show("m_sq", left <= 0);
  }

  private onVideo(): void {
    if (this.busy) return;
    this.busy = true;
    VideoBuyTimesConfigMgr.ins.checkVideoInPause(ConbineActVideo.ConbineActGetItem, this.getView("m_get"), (ok) => {
      this.busy = false;
      if (!ok || !this.isOpen) return;
      this.close();
      MapConfig.ConbineMap?.playAudio("clickCollectPower");
      UserStorage.addConbineActQiPaoGoodIds(CheckerboardActConfigMgr.ins.getMinGoodId(), PageGetConbineActItem.videoCount);
    });
  }
}
registerComponent("PageGetConbineActItem", PageGetConbineActItem);
