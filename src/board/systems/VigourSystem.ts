import { SystemBase } from "../../world/areas/SystemBase";

/** Vigour has no time-based recovery: it comes from rewards, merges and purchases only. */
export class VigourSystem extends SystemBase {
  // The system's index in the home world, set at init.
  static override sysId = 0;

  override init(): void {
    VigourSystem.sysId = this.getSysIndex();
  }

  /** No time-based recovery: only the base's per-frame work. */
  override update(dt: number): void {
    super.update(dt);
  }
}
