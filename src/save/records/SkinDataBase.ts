import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** An outfit of the player, and the base of a home theme. */
export class SkinDataBase {
  // The outfit's (or theme's) id.
  skinId = 0;
  /** Outfits: 0 none, 1 granted but still to be bought, 2 owned. */
  skinState = 0;
  // 1 until the player has seen it.
  isNew = 0;
  // Times the outfit was put on; the first wearing gives its comfort.
  wearTimes = 0;

  /** Nothing to set up; kept for the records' common shape. */
  init(): void {}

  /** Reads the record from a save, each field checked. */
  verifyData(s: RecordSource): void {
    this.verifyBase(s, "SkinDataBase");
  }

  protected verifyBase(s: RecordSource, o: string): void {
    this.skinId = takeNumber(s, "skinId", 0, o);
    this.skinState = takeNumber(s, "skinState", 0, o);
    this.isNew = takeNumber(s, "isNew", 0, o);
    this.wearTimes = takeNumber(s, "wearTimes", 0, o);
  }

  /** Copies nothing: the record has no copy of its own. */
  copyData(_o: SkinDataBase): void {}

  /** Sets the ownership state and saves. */
  setSkinState(state: number): void {
    this.skinState = state;
    requestSave();
  }

  /** Marks the record unseen and saves. */
  setNew(): void {
    this.isNew = 1;
    requestSave();
  }
}
