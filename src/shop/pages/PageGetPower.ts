import { registerComponent, type Vec2 } from "../../engine";
import { AppGameEvent, EventType } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr, TableRegistry } from "../../world/tables";
import type { PowerTop } from "../../world/topbar/PowerTop";
import { PageRefillBase } from "./PageRefillBase";
import { DiamByType, VideoByType } from "../../world/offers";

/** The power refill page. */
export class PageGetPower extends PageRefillBase {
  /** Used while the constants table leaves the video amount at 0. */
  static DEFAULT_VIDEO_POWER = 20;
  protected videoUse: number = VideoByType.GetPower;
  protected diamType: number = DiamByType.GetPower;
  protected reason = "体力不足";
  // Power counter that opened the page; the refill flies into it.
  powerCorl: PowerTop | null = null;

  /** Keeps the counter and shows the amounts. */
  override pageOpen(values: { powerCorl?: PowerTop | null } | null): void {
    this.powerCorl = values?.powerCorl ?? null;
    super.pageOpen(values);
  }

  protected videoAmount(): number {
    return ConstantConfigMgr.ins.constantData.VideoGetPhy || PageGetPower.DEFAULT_VIDEO_POWER;
  }

  /** Diamonds fill power up to the level's maximum, at least one video's worth. */
  protected diamAmount(): number {
    const gap = TableRegistry.shared.playerLevels.getMaxPowerLimit() - UserStorage.getPower();
    return Math.max(this.videoAmount(), gap);
  }

  protected grant(amount: number, reason: string, from: Vec2): void {
    UserStorage.chagePower(amount, ConstantConfigMgr.ins.constantData.PhyLimit, false, reason);
    const top = this.powerCorl;
    if (top?.isValid) top.flyPower(from, null);
    else AppGameEvent.emitEvent(EventType.RefershPower);
  }
}
registerComponent("PageGetPower", PageGetPower);
