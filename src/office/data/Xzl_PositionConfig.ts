import Big from "big.js";
import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "xzl_position" table. */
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
  /** The monthly wage as a big number; 0 when the cell is no number. */
  get WagesMonthBig(): Big {
    try {
      return new Big(String(this.WagesMonth || 0));
    } catch {
      return new Big(0);
    }
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.WagesText, this.PositionName, this.PositionName1]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
