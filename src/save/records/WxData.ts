/*
 * Holds counters and reward states for social actions, loaded by verifyData and changed by two
 * methods that each request a save.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** Social rewards of the WeChat host. */
export class WxData {
  enterState = 0;
  dzCount = 0;
  dzState = 0;
  fbCount = 0;
  fbState = 0;
  yqhyRewardState = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "WxData";
    this.enterState = takeNumber(s, "enterState", 0, o);
    this.dzCount = takeNumber(s, "dzCount", 0, o);
    this.dzState = takeNumber(s, "dzState", 0, o);
    this.fbCount = takeNumber(s, "fbCount", 0, o);
    this.fbState = takeNumber(s, "fbState", 0, o);
    this.yqhyRewardState = takeNumber(s, "yqhyRewardState", 0, o);
  }

  copyData(_o: WxData): void {}

  /**
   * Both counters go back to zero together with their states, while enterState and yqhyRewardState
   * keep their values across the reset.
   */
  refershByDay(): void {
    this.dzCount = 0;
    this.fbCount = 0;
    this.dzState = 0;
    this.fbState = 0;
    requestSave();
  }

  setYqhyRewardState(n: number): void {
    this.yqhyRewardState = n;
    requestSave();
  }
}
