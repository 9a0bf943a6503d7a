import type { Node } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr } from "../../world/tables";
import { GameTools } from "../../world/tools";

/** A home theme's own behaviour, hooked to look creation, the sky and the day-night change. */
export class HomeSkinBase {
  skinId = 503;
  /** Whether the game clock stood at day when the script was set up or last restarted. */
  isDay = false;

  init(): void {
    this.recordDay();
  }

  recordDay(): void {
    const d = { day: 0, hour: 0, minute: 0 };
    GameTools.getDay(UserStorage.getDayTime(), d);
    this.isDay = !ConstantConfigMgr.ins.isNight(d.hour);
  }

  comCreate(_buildId: number, _look: Node | null): void {}

  comCreateStart(_buildId: number, _look: Node | null): void {}

  dayChangeSky(_isDay: boolean): void {}

  skyCreate(_sky: Node | null): void {}

  changeSkinStart(): void {
    this.recordDay();
  }

  skinDes(): void {}
}
