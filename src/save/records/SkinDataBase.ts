import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** An outfit of the player, and the base of a home theme. */
export class SkinDataBase {
  skinId = 0;
  /** Outfits: 0 none, 1 granted but still to be bought, 2 owned. */
  skinState = 0;
  isNew = 0;
  wearTimes = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.verifyBase(s, "SkinDataBase");
  }

  protected verifyBase(s: RecordSource, o: string): void {
    this.skinId = takeNumber(s, "skinId", 0, o);
    this.skinState = takeNumber(s, "skinState", 0, o);
    this.isNew = takeNumber(s, "isNew", 0, o);
    this.wearTimes = takeNumber(s, "wearTimes", 0, o);
  }

  copyData(_o: SkinDataBase): void {}

  setSkinState(state: number): void {
    this.skinState = state;
    requestSave();
  }

  setNew(): void {
    this.isNew = 1;
    requestSave();
  }
}
