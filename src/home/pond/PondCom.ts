import { ConstantConfigMgr } from "../../world/tables";

/** The pond's catch countdown: seconds left until the bird may start the next catch. */
export class PondCom {
  // Seconds left until the next catch may start.
  speed = 0;

  /** Draws the next wait between the table's shortest and longest. */
  resetSpeed(): void {
    const c = ConstantConfigMgr.ins.constantData;
    this.speed = c.FishingIntervalMin + (c.FishingIntervalMax - c.FishingIntervalMin) * Math.random();
  }
}
