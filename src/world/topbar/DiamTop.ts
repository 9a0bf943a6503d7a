import { registerComponent, type Node, type Vec2 } from "../../engine";
import { AppGameEvent, type AppGameSignal, EventType } from "../../framework/events";
import { DiamBanks } from "./DiamBank";
import { FlyMgr } from "../effects/FlyMgr";
import { TopNumberBase } from "./TopNumberBase";

/** The diamond counter. */
export class DiamTop extends TopNumberBase {
  protected labelName = "gold";
  protected refreshEvent: AppGameSignal = EventType.RefershDiam;

  /** Diamonds held. */
  getBalance(): number {
    return DiamBanks.ins.getDiamCount();
  }

  /** Icon diamonds fly to. */
  getGoldPos(): Node | null {
    return this.icon;
  }

  /** Diamonds fly to the counter, which refreshes on landing. */
  goldFly(from: Vec2, callback: (() => void) | null, min = 10, max = 10, timeScale = 1, spread = 60): void {
    this.flyIn(FlyMgr.ins.diamFly, from, "recGold", min, max, timeScale, spread, () => {
      AppGameEvent.emitEvent(EventType.RefershDiam);
      callback?.();
    });
  }
}
registerComponent("DiamTop", DiamTop);
