import { ConstantConfigMgr } from "../../world/tables";
import { SystemBase } from "../../world/areas/SystemBase";

/**
 * Energy recovery. It runs in `update`, which the home world calls every frame on every map,
 * and it reads the adapter clock, so neither other areas nor a paused time scale stop it.
 */
export class PowerSystem extends SystemBase {
  // The system's index in the home world, set at init.
  static override sysId = 0;

  override init(): void {
    PowerSystem.sysId = this.getSysIndex();
  }

  /** Every frame: energy recovers by the clock. */
  override update(dt: number): void {
    super.update(dt);
    ConstantConfigMgr.ins.checkPowerRecover();
  }
}
