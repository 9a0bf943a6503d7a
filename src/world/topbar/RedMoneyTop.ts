import Big from "big.js";
import { registerComponent, type Label, type Node, type Vec2 } from "../../engine";
import { AppGameEvent, type AppGameSignal, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { FlyMgr } from "../effects/FlyMgr";
import { GoldUpUIBignumber } from "./GoldUpUIBignumber";
import { TopNumberBase, type RollingNumber } from "./TopNumberBase";

/** The red-money counter, on decimal big numbers. */
export class RedMoneyTop extends TopNumberBase<Big> {
  protected labelName = "gold";
  protected refreshEvent: AppGameSignal = EventType.RefershRedMoney;

  /** Red money held. */
  getBalance(): Big {
    return UserStorage.getRedMoney() ?? new Big(0);
  }

  protected override createRoller(label: Label | null): RollingNumber<Big> {
    return new GoldUpUIBignumber(label);
  }

  protected override format(v: Big): string {
    return Tools.showBigNumber(v);
  }

  protected override bindTaps(): void {
    // the tap has no visible action
    Tools.onClick(this.node.getChildByName("click"), () => {}, this);
  }

  /** Icon red money flies to. */
  getGoldPos(): Node | null {
    return this.icon;
  }

  /** Red money flies to the counter; on landing it refreshes and the level-up check runs. */
  goldFly(from: Vec2, callback: (() => void) | null, min = 10, max = 10, timeScale = 1, spread = 60): void {
    this.flyIn(FlyMgr.ins.redGoldFly, from, "recGold", min, max, timeScale, spread, () => {
      AppGameEvent.emitEvent(EventType.RefershRedMoney);
      AppGameEvent.emitEvent(EventType.CheckPlayerUpdate);
      callback?.();
    });
  }
}
registerComponent("RedMoneyTop", RedMoneyTop);
