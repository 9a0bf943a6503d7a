import { ConstantConfigMgr } from "../../world/tables";

/** The pond's catch countdown: seconds left until the bird may start the next catch. */
export class PondCom {
  speed = 0;

  resetSpeed(): void {
    const c = ConstantConfigMgr.ins.constantData;
    this.speed = c.FishingIntervalMin + (c.FishingIntervalMax - c.FishingIntervalMin) * Math.random();
  }
}
