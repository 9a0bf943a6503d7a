import { Label, registerComponent, platform, type Node, type Vec2 } from "../../engine";
import { AppGameEvent, type AppGameSignal, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { ConstantConfigMgr } from "../tables/ConstantConfigMgr";
import { FlyMgr } from "../effects/FlyMgr";
import { ShortageTools } from "../tools/ShortageTools";
import { TopNumberBase } from "./TopNumberBase";
import { TableRegistry } from "../tables/TableRegistry";

/** The power counter with its regeneration countdown; taps open the power page. */
export class PowerTop extends TopNumberBase {
  protected labelName = "power";
  protected refreshEvent: AppGameSignal = EventType.RefershPower;
  // Countdown to the next regenerated power; hidden at the cap.
  rec: Label | null = null;

  /** Power held. */
  getBalance(): number {
    return UserStorage.getPower();
  }

  protected override format(v: number): string {
    return String(Math.floor(v));
  }

  protected override bindTaps(): void {
    this.rec = this.node.getChildByName("rec")?.getComponent(Label) ?? null;
    const open = () => ShortageTools.openGetPowerView(this);
    Tools.onClick(this.node.getChildByName("add"), open, this);
    Tools.onClick(this.node.getChildByName("click"), open, this);
  }

  /** Icon power flies to. */
  getPowerPos(): Node | null {
    return this.icon;
  }

  /** Advances the roll and the regeneration countdown. */
  override update(dt: number): void {
    super.update(dt);
    this.refreshCountdown();
  }

  private refreshCountdown(): void {
    const rec = this.rec;
    if (!rec?.isValid) return;
    if (UserStorage.getPower() >= TableRegistry.shared.playerLevels.getMaxPowerLimit()) {
      rec.node.active = false;
      return;
    }
    rec.node.active = true;
    const nowMs = App.api ? App.api.getTime() : platform.now();
    const left = ConstantConfigMgr.ins.constantData.PhyCd + UserStorage.getLastAddPowerTimer() - Math.floor(nowMs / 1000);
    if (left > 0) rec.string = Tools.getScenondStr(left);
  }

  /** Power flies to the counter, which refreshes on landing. */
  flyPower(from: Vec2, callback: (() => void) | null, min = 10, max = 10): void {
    this.flyIn(FlyMgr.ins.powerFly, from, "recPower", min, max, 1, 60, () => {
      AppGameEvent.emitEvent(EventType.RefershPower);
      callback?.();
    });
  }
}
registerComponent("PowerTop", PowerTop);
