import type Big from "big.js";
import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";
import { bigOf } from "./Xzl_WagesConfig";

/** One row of the "xzl_position" table: an office grade with its salary and payslip multiplier. */
export class Xzl_PositionConfig extends ConfigDataBase {
  Id = 0;
  AccumulatedExp = 0;
  PromotionRewards = "";
  GameLimit = "";
  WagesMonth = "";
  GzMul = 0;
  PositionName = "";
  PositionName1 = "";
  WagesText = "";
  WagesMonthBig: Big = bigOf(0);

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.WagesMonthBig = bigOf(this.WagesMonth);
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.WagesText, this.PositionName, this.PositionName1]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
