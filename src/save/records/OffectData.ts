import { type RecordSource, takeNumber } from "./RecordVerify";

/** One-time correction flags for older saves. */
export class OffectData {
  teach29 = 0;
  yuerOffect = 0;
  offectSameOrder1 = 0;
  smallTargetYG = 0;
  smallTarget13 = 0;
  offectGcSkintimes = 0;
  smallTarget5004 = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.teach29 = takeNumber(s, "teach29", 0, "OffectData");
    this.yuerOffect = takeNumber(s, "yuerOffect", 0, "OffectData");
    this.offectSameOrder1 = takeNumber(s, "offectSameOrder1", 0, "OffectData");
    this.smallTargetYG = takeNumber(s, "smallTargetYG", 0, "OffectData");
    this.smallTarget13 = takeNumber(s, "smallTarget13", 0, "OffectData");
    this.offectGcSkintimes = takeNumber(s, "offectGcSkintimes", 0, "OffectData");
    this.smallTarget5004 = takeNumber(s, "smallTarget5004", 0, "OffectData");
  }

  copyData(_o: OffectData): void {}

  /** A new game has nothing to correct (part of building the save, so no save request). */
  newGame(): void {
    this.smallTargetYG = 1;
    this.yuerOffect = 1;
    this.teach29 = 1;
    this.smallTarget13 = 1;
    this.offectSameOrder1 = 2;
    this.smallTarget5004 = 1;
  }
}
