import Big from "big.js";
import { AppGameConfig } from "../../framework/config";
import { TableMgr } from "../../world/tables";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { Gc_Dls_LevelBoardConfigMgr } from "./Gc_Dls_LevelBoardConfigMgr";
import { Gc_Dls_LevelConfig, groupByDepth } from "./Gc_Dls_LevelConfig";
import { maxIdOf } from "./MaxLevel";

/** Rows of the "gc_dls_level" table, and the factory games' gold and wage formulas. */
export class Gc_Dls_LevelConfigMgr extends TableMgr("gc_dls_level", Gc_Dls_LevelConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Gc_Dls_LevelConfigMgr;

  /** The highest level number. */
  getMaxLevel(): number {
    return maxIdOf(this.datas);
  }

  /** Gold for a win; `level` counts the wins of that game, this one included. */
  getGold(level: number): Big {
    return new Big(level < 50 ? 200 * level : 10000);
  }

  /** The wage bonus: a share of the grade's monthly wage rising from 0.1 at level 1 to 1/3 at level 30. */
  getGwXz(grade: number, level: number): Big {
    const row = Xzl_PositionConfigMgr.ins.getDataById(grade);
    if (!row) return new Big(0);
    const factor = level <= 30 ? (7 / 870) * level + 8 / 87 : 1 / 3;
    const v = row.WagesMonthBig.times(factor);
    return v.round(0, Big.roundHalfUp);
  }

  /** Reports every random-pool layer whose screws do not fill whole boxes. Changes nothing. */
  override test(): void {
    super.test();
    const boards = Gc_Dls_LevelBoardConfigMgr.ins;
    for (const row of this.datas) {
      if (row.radomBanPosArray.length === 0) continue;
      for (const g of groupByDepth(row.radomBanPosArray)) {
        let total = 0;
        for (const p of g.items) total += boards.getDataById(p.id)?.lskPosArray.length ?? 0;
        if (total % 3 !== 0) {
          AppGameConfig.error("关卡:", row.Id, "层数:", g.depth, "钉子总数不是3的倍数:", total);
          AppGameConfig.error(...g.items.map((p) => boards.getDataById(p.id)));
        }
      }
    }
  }
}
