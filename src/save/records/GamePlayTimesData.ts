/*
 * Keeps one play count per levelType and requests a save when it is set.
 */
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** Plays left today for one office game. */
export class GamePlayTimesData {
  levelType = 0;
  gameTimes = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.levelType = takeNumber(s, "levelType", 0, "GamePlayTimesData");
    this.gameTimes = takeNumber(s, "gameTimes", 0, "GamePlayTimesData");
  }

  copyData(_o: GamePlayTimesData): void {}

  /**
   * NaN, infinities and non-numbers are ignored, leaving the old count; a negative number such as
   * -2 is stored as 0.
   */
  setGameTime(n: number): void {
    if (typeof n !== "number" || !Number.isFinite(n)) return;
    this.gameTimes = Math.max(0, n);
    requestSave();
  }
}
