import Big from "big.js";
import { ConfigDataBase } from "../tables";
import { LanguageConfigMgr } from "../language";

/** One row of the "xzl_wages" table: a payslip deduction; a negative amount is an addition. */
export class Xzl_WagesConfig extends ConfigDataBase {
  // Deduction id.
  Id = 0;
  // Grades the deduction may fall on, joined by "|".
  useInPostion = "";
  // Amount taken off, as decimal text; negative adds.
  DeductionMoney = "";
  // Language key of the deduction's name.
  Deduction = "";
  // Amount as a big number.
  DeductionMoneyBig = new Big(0);
  // Grades, read from `useInPostion`.
  useInPostionArray: number[] = [];

  /** Reads the amount and the grades. */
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
