import type { Node } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/tables";
import { GameTools } from "../../world/tools";

/** A home theme's own behaviour, hooked to look creation, the sky and the day-night change. */
export class HomeSkinBase {
  // Theme id the script belongs to.
  skinId = 503;
  /** Whether the game clock stood at day when the script was set up or last restarted. */
  isDay = false;

  /** Notes the time of day when the theme's script is made. */
  init(): void {
    this.recordDay();
  }

  /** Notes whether the game clock stands at day now. */
  recordDay(): void {
    const d = { day: 0, hour: 0, minute: 0 };
    GameTools.getDay(UserStorage.getDayTime(), d);
    this.isDay = !ConstantConfigMgr.ins.isNight(d.hour);
  }

  /** A building's look of this theme has arrived and is placed. */
  comCreate(_buildId: number, _look: Node | null): void {}

  /** A building's look has arrived, before it is placed. */
  comCreateStart(_buildId: number, _look: Node | null): void {}

  /** The clock turned to day or to night. */
  dayChangeSky(_isDay: boolean): void {}

  /** The theme's sky has arrived. */
  skyCreate(_sky: Node | null): void {}

  /** The home switches to this theme. */
  changeSkinStart(): void {
    this.recordDay();
  }

  /** The home leaves this theme; the script is dropped after. */
  skinDes(): void {}
}
