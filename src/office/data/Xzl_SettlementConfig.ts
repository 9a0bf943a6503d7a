import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_settlement" table: the least progress for a star count and its experience per game. */
export class Xzl_SettlementConfig extends ConfigDataBase {
  Id = 0;
  StarRating = 0;
  Progress = 0;
  Exp = "";
  VideoExp = "";

  ExpArray: number[] = [];
  VideoExpArray: number[] = [];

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

  getVideoExpByLevelType(levelType: number): number {
    return this.VideoExpArray[levelType - 1] ?? 0;
  }
}
