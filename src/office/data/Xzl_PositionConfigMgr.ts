import { TableMgr } from "../../world/tables";
import { Xzl_PositionConfig } from "./Xzl_PositionConfig";

/** Rows of the "xzl_position" table. */
export class Xzl_PositionConfigMgr extends TableMgr("xzl_position", Xzl_PositionConfig) {
  declare static readonly ins: Xzl_PositionConfigMgr;

  /** The grade for an experience amount: the row reached by it, the first row below every threshold. */
  getGradeByExp(exp: number): number {
    const rows = this.datas;
    if (rows.length === 0) return 0;
    for (let i = 0; i < rows.length; i++) {
      if (rows[i].AccumulatedExp === exp) return rows[i].Id;
      if (rows[i].AccumulatedExp > exp) return rows[Math.max(0, i - 1)].Id;
    }
    return rows[rows.length - 1].Id;
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
