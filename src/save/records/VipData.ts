import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One VIP card: 1 week, 2 month, 3 permanent, 10 new-start, 11 gold, 12 diamond. */
export class VipData {
  id = 0;
  lastBuyTime = 0;
  buyTimes = 0;
  /** Days left; -1 = permanent. */
  supDay = 0;
  dayState = 0;
  /** 1 active, 0 not owned or expired. */
  state = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "VipData";
    this.id = takeNumber(s, "id", 0, o);
    this.lastBuyTime = takeNumber(s, "lastBuyTime", 0, o);
    this.buyTimes = takeNumber(s, "buyTimes", 0, o);
    this.supDay = takeNumber(s, "supDay", 0, o);
    this.dayState = takeNumber(s, "dayState", 0, o);
    this.state = takeNumber(s, "state", 0, o);
  }

  copyData(_o: VipData): void {}

  clearVipState(): void {
    this.supDay = 0;
    this.dayState = 0;
    this.state = 0;
    requestSave();
  }
}
