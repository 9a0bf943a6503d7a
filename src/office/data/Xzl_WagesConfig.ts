import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "xzl_wages" table. */
export class Xzl_WagesConfig extends ConfigDataBase {
  Id = 0;
  useInPostion = "";
  DeductionMoney = "";
  Deduction = "";

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.Deduction]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
