import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { SystemBase } from "../../world/areas/SystemBase";
import { EventName } from "../../world/enums";
import { finishSkinIfDue, skinNowSeconds } from "../data/HomeSkinConfigMgr";

/** Finishes theme constructions whose time has run out, checked once a second. */
export class SkinSystem extends SystemBase {
  // The system's index in the home world, set at init.
  static override sysId = 0;
  // Seconds until the next check.
  timeSpace = 0;

  override init(): void {
    SkinSystem.sysId = this.getSysIndex();
  }

  /** Once a second: finishes the constructions that are due and tells the house. */
  override update(dt: number): void {
    this.timeSpace -= dt;
    if (this.timeSpace > 0) return;
    this.timeSpace = 1;
    const now = skinNowSeconds();
    for (const rec of UserStorage.getSkinDatas()) {
      if (finishSkinIfDue(rec, now)) AppGameEvent.emitEvent(EventName.SkinStateChange);
    }
  }
}
