import { TableMgr } from "../../world/tables";
import { Xzl_WagesConfig } from "./Xzl_WagesConfig";

/** Rows of the "xzl_wages" table. */
export class Xzl_WagesConfigMgr extends TableMgr("xzl_wages", Xzl_WagesConfig) {
  declare static readonly ins: Xzl_WagesConfigMgr;

  /** A random deduction row for the grade, 0 when the grade has none. */
  radomKkId(grade: number): number {
    const rows = this.getAllDatas().filter((r) => r.usePositions().includes(grade));
    if (rows.length === 0) return 0;
    return rows[Math.floor(Math.random() * rows.length)].Id;
  }
}
