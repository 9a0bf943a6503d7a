import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_settlement" table: the least progress for a star count and its experience per game. */
export class Xzl_SettlementConfig extends ConfigDataBase {
  /** Row id. */
  Id = 0;
  /** Stars this row gives, 0 to 3. */
  StarRating = 0;
  /** Least progress (0 to 1) that earns this row. */
  Progress = 0;
  /** Experience per office game, joined by "|" in game order. */
  Exp = "";
  /** Experience per office game after the double-reward video, in the same form. */
  VideoExp = "";

  /** Experience per office game, parsed. */
  ExpArray: number[] = [];
  /** Video experience per office game, parsed. */
  VideoExpArray: number[] = [];

  /** Parses both experience lists. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.ExpArray = [];
    this.insertString(this.Exp, this.ExpArray, 2);
    this.VideoExpArray = [];
    this.insertString(this.VideoExp, this.VideoExpArray, 2);
  }

  /** Entry `levelType` (from 1) of the list, 0 beyond it. */
  getExpByLevelType(levelType: number): number {
    return this.ExpArray[levelType - 1] ?? 0;
  }

  /** Entry `levelType` (from 1) of the video list, 0 beyond it. */
  getVideoExpByLevelType(levelType: number): number {
    return this.VideoExpArray[levelType - 1] ?? 0;
  }
}
