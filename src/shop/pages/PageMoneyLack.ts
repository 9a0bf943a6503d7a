import { TableRegistry } from "../../world/tables";
import { registerComponent, type Vec2 } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { SmallTargetType } from "../../world/enums";
import type { GoldTop } from "../../world/topbar/GoldTop";
import { PageRefillBase } from "./PageRefillBase";
import { DiamByType, VideoByType } from "../../world/offers";

/** The gold shortage page: gold for a video or for diamonds, flown into the counter that opened it. */
export class PageMoneyLack extends PageRefillBase {
  /** Gold per video and per diamond purchase, times the player level. */
  static VIDEO_GOLD = 200;
  // Gold per diamond purchase, times the player level.
  static DIAM_GOLD = 500;
  protected videoUse: number = VideoByType.GetGold;
  protected diamType: number = DiamByType.GetGold;
  protected reason = "金币不足";
  // Gold counter that opened the page; the refill flies into it.
  goldTop: GoldTop | null = null;

  /** Keeps the counter, shows the amounts and counts the visit as a goal. */
  override pageOpen(values: { goldTop?: GoldTop | null } | null): void {
    this.goldTop = values?.goldTop ?? null;
    super.pageOpen(values);
    TableRegistry.shared.goals.addTargetTimes(SmallTargetType.OpenGoldDialog);
  }

  protected videoAmount(): number {
    return PageMoneyLack.VIDEO_GOLD * Math.max(1, UserStorage.getPlayerLv());
  }

  protected diamAmount(): number {
    return PageMoneyLack.DIAM_GOLD * Math.max(1, UserStorage.getPlayerLv());
  }

  protected grant(amount: number, reason: string, from: Vec2): void {
    UserStorage.changeMoney(amount, false, reason);
    const top = this.goldTop;
    if (top?.isValid) top.goldFly(from, null);
    else AppGameEvent.emitEvent(EventType.RefershGold);
  }
}
registerComponent("PageMoneyLack", PageMoneyLack);
