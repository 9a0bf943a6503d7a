import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One warehouse slot; `id` is its position counted from 1. */
export class WarehouseData {
  id = 0;
  goodId = 0;
  /** 0 locked, 1 unlocked. */
  state = 0;
  spicId = 0;
  /** 1 = reserved for VIP card holders. */
  vipState = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.id = takeNumber(s, "id", 0, "WarehouseData");
    this.goodId = takeNumber(s, "goodId", 0, "WarehouseData");
    this.state = takeNumber(s, "state", 0, "WarehouseData");
    this.spicId = takeNumber(s, "spicId", 0, "WarehouseData");
    this.vipState = takeNumber(s, "vipState", 0, "WarehouseData");
  }

  copyData(o: WarehouseData): void {
    this.id = o.id;
    this.goodId = o.goodId;
    this.state = o.state;
    this.spicId = o.spicId;
  }

  /** Empties the slot; the generator record itself stays in its list. */
  clearData(): void {
    this.goodId = 0;
    this.spicId = 0;
    requestSave();
  }
}
