import { TableMgr } from "../../world/tables";
import { Xzl_SettlementConfig } from "./Xzl_SettlementConfig";

/** Rows of the "xzl_settlement" table: progress to stars and experience. */
export class Xzl_SettlementConfigMgr extends TableMgr("xzl_settlement", Xzl_SettlementConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Xzl_SettlementConfigMgr;

  /** The highest row whose `Progress` the play reached; the first row below every threshold. */
  getSettleConfigByPro(pro: number): Xzl_SettlementConfig | null {
    const rows = this.datas;
    for (let i = 0; i < rows.length; i++) {
      const p = rows[i].Progress;
      if (p < pro) continue;
      if (p === pro) return rows[i];
      return i > 0 ? rows[i - 1] : rows[0];
    }
    return rows[rows.length - 1] ?? null;
  }

  /** Progress thresholds of the star rows, one per star. */
  getAllStarPro(): number[] {
    return this.datas.slice(1).map((r) => r.Progress);
  }
}
