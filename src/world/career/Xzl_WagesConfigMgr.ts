import { Tools } from "../../framework/utils";
import { TableMgr } from "../tables";
import { Xzl_WagesConfig } from "./Xzl_WagesConfig";

/** Rows of the "xzl_wages" table: the payslip deductions. */
export class Xzl_WagesConfigMgr extends TableMgr("xzl_wages", Xzl_WagesConfig) {
  declare static readonly ins: Xzl_WagesConfigMgr;

  /** One deduction drawn among those listed for the grade; 0 when none is. */
  radomKkId(grade: number): number {
    const ids = this.datas.filter((r) => r.useInPostionArray.includes(grade)).map((r) => r.Id);
    if (!ids.length) return 0;
    return ids[Tools.randomNum(0, ids.length - 1)] ?? 0;
  }
}
