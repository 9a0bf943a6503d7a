/*
 * Stores a dish's level and developed flag under its id. The setters request a save but emit no
 * event; YeShiData.changeMenuData updates the same two values and also emits YeshiDataChange.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeBool, takeNumber } from "./RecordVerify";

/** One night-market dish; `lock` is true once the dish was developed. */
export class YeShiMenuData {
  id = 0;
  lv = 0;
  lock = false;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "YeShiMenuData");
    this.lv = takeNumber(s, "lv", 0, "YeShiMenuData");
    this.lock = takeBool(s, "lock", false, "YeShiMenuData");
  }

  copyData(_o: YeShiMenuData): void {}

  setLv(level: number): void {
    this.lv = level;
    requestSave();
  }

  setLock(flag: boolean): void {
    this.lock = flag;
    requestSave();
  }
}
