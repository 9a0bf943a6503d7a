import { registerComponent } from "../../engine";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { ActSettingConfigMgr, ConstantConfigMgr } from "../../world/tables";
import { TopNodeCorl } from "../../world/topbar";
import { ServerDataMgr } from "../data/ServerDataMgr";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

/** The piggy bank's group in the activity schedule. */
const PIGGY_GROUP = 1;

/**
 * The piggy bank: each finished order saves diamonds while its activity runs, up to the bank's
 * capacity; a watched video takes them all, and the bank then takes no more.
 */
export class PageActView extends ShopPageBase {
  /** Hooks the take and close buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_get", () => this.take());
    this.bind("m_close", () => this.close());
  }

  /** Draws the bank and ticks its countdown each second. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    this.refersh();
    this.unscheduleAllCallbacks();
    this.schedule(() => this.refershTime(), 1);
  }

  /** Stops the countdown. */
  override pageClose(): void {
    super.pageClose();
    this.unscheduleAllCallbacks();
  }

  private leftSeconds(): number {
    return Math.floor(ActSettingConfigMgr.ins.getActLeftTimeByGroupId(PIGGY_GROUP) / 1000);
  }

  /** Draws the rule, the diamonds saved and the take or taken state. */
  refersh(): void {
    const bank = UserStorage.getPiggybankData();
    const c = ConstantConfigMgr.ins;
    const lang = LanguageConfigMgr.ins;
    this.setText("m_tips", lang.formatByKey("piggy_tips", c.getPiggybankValue()).replace("{1}", String(c.getPiggybankMax())));
    this.setText("m_count", `${bank.count}/${c.getPiggybankMax()}`);
    this.show("m_get", bank.state === 0);
    this.show("m_got", bank.state !== 0);
    this.refershTime();
  }

  /** Time left of the piggy-bank activity, or that it is over. */
  refershTime(): void {
    const left = this.leftSeconds();
    this.setText("m_time", left > 0 ? Tools.getScenondStr(left) : LanguageConfigMgr.ins.getLabel("act_over"));
  }

  /** The saved diamonds for a watched video; the bank is marked taken before they are paid. */
  take(): void {
    const bank = UserStorage.getPiggybankData();
    const lang = LanguageConfigMgr.ins;
    if (bank.state !== 0) return;
    if (bank.count <= 0) {
      AppDialogFrame.openToast(lang.getLabel("piggy_empty"));
      return;
    }
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.GetReward, this.getView("m_get"), (ok) => {
      if (!ok || bank.state !== 0) return;
      const n = bank.count;
      bank.state = 1;
      ServerDataMgr.ins.addDiam(n, "存钱罐领取");
      AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
      TopNodeCorl.ins?.diamTop?.goldFly(this.worldPos("m_get"), null);
      this.refersh();
    });
  }
}
registerComponent("PageActView", PageActView);
