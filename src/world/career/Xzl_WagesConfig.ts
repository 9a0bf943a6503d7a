import Big from "big.js";
import { ConfigDataBase } from "../tables";
import { LanguageConfigMgr } from "../language";

/** One row of the "xzl_wages" table: a payslip deduction; a negative amount is an addition. */
export class Xzl_WagesConfig extends ConfigDataBase {
  Id = 0;
  useInPostion = "";
  DeductionMoney = "";
  Deduction = "";
  DeductionMoneyBig = new Big(0);
  useInPostionArray: number[] = [];

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.DeductionMoneyBig = bigOf(this.DeductionMoney);
    this.useInPostionArray = [];
    this.insertString(this.useInPostion, this.useInPostionArray, 2);
  }

  /** The grades this deduction may fall on. */
  usePositions(): number[] {
    return this.useInPostionArray;
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.Deduction]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}

/** A table's amount as a big number; a cell that is no number counts as 0. */
export function bigOf(value: unknown): Big {
  try {
    return new Big(String(value ?? "0").trim() || "0");
  } catch {
    return new Big(0);
  }
}
