import { registerComponent } from "../engine";
import { AppDialogFrame } from "../framework/AppDialogFrame";
import { UserStorage } from "../save/UserStorage";
import { ShopOffer } from "../shop/pages/ShopOffer";
import { VideoBuyTimesConfigMgr } from "../shop/data/VideoBuyTimesConfigMgr";
import { GameTools } from "../world/GameTools";
import { LanguageConfigMgr } from "../world/LanguageConfigMgr";
import { MapConfig } from "../world/MapConfig";
import { CheckerboardActConfigMgr } from "./data/CheckerboardActConfigMgr";
import { BoardPageBase } from "./pages/BoardPageBase";

/** Video uses of the event pages at the rewarded-video gate. */
export const ConbineActVideo = {
  ConbineActGetItem: 43,
  ConbineActGetQiPao: 44,
} as const;

// biome-ignore lint/suspicious/noExplicitAny: home entities, save records and features not built yet have no types of their own
type Any = Record<string, any>;

/** Videos left today for a use: the gate's own count when it has one, else its row's limit less today's count. */
export function supVideoTimes(use: number): number {
  const gate = VideoBuyTimesConfigMgr.ins as unknown as Any;
  if (typeof gate.getSupTimes === "function") return Number(gate.getSupTimes(use)) || 0;
  const row = VideoBuyTimesConfigMgr.ins.getDataById(use);
  if (!row) return 0;
  const seen = UserStorage.getVideoBuyData().find((v) => v.id === use)?.times ?? 0;
  return Math.max(0, row.todayTimes - seen);
}

/** Base items of the event for a video: seven at a time onto the pending stack. */
export class PageGetConbineActItem extends BoardPageBase {
  static readonly videoCount = 7;
  private busy = false;

  override pageInit(): void {
    super.pageInit();
    this.bind("m_get", () => this.onVideo());
    this.bind("m_cancel", () => this.close());
    this.bind("m_sq", () => AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("ui_tip38")));
  }

  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.busy = false;
    GameTools.showIconByGoodsId(CheckerboardActConfigMgr.ins.getMinGoodId(), this.sprite("m_icon"));
    this.setText("m_num", `+${PageGetConbineActItem.videoCount}`);
    this.refersh();
  }

  refersh(): void {
    const left = supVideoTimes(ConbineActVideo.ConbineActGetItem);
    this.setText("m_times", `${LanguageConfigMgr.ins.getLabel("today_times")}:${left}`);
    this.show("m_get", left > 0);
    this.show("m_sq", left <= 0);
  }

  private onVideo(): void {
    if (this.busy) return;
    this.busy = true;
    ShopOffer.video(ConbineActVideo.ConbineActGetItem, this.getView("m_get"), (ok) => {
      this.busy = false;
      if (!ok || !this.isOpen) return;
      this.close();
      MapConfig.ConbineMap?.playAudio("clickCollectPower");
      UserStorage.addConbineActQiPaoGoodIds(CheckerboardActConfigMgr.ins.getMinGoodId(), PageGetConbineActItem.videoCount);
    });
  }
}
registerComponent("PageGetConbineActItem", PageGetConbineActItem);
