import type Big from "big.js";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "xzl_wages" table: a payslip deduction and the grades it may be drawn at. */
export class Xzl_WagesConfig extends ConfigDataBase {
  Id = 0;
  useInPostion = "";
  DeductionMoney = "";
  Deduction = "";

  useInPostionArray: number[] = [];
  DeductionMoneyBig: Big | null = null;

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.useInPostionArray = [];
    this.insertString(this.useInPostion, this.useInPostionArray, 2);
    this.DeductionMoneyBig = Tools.changeToBignumber(String(this.DeductionMoney || "0"));
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.Deduction]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
