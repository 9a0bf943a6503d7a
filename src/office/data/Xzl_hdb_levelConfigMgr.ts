import { UserStorage } from "../../save/UserStorage";
import { TAEvent } from "../../startup/TAEvent";
import { TableMgr } from "../../world/tables";
import { Xzl_hdb_levelConfig } from "./Xzl_hdb_levelConfig";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { Xzl_SettlementConfigMgr } from "./Xzl_SettlementConfigMgr";

/** Rows of the "xzl_hdb_level" table: the pep-talk levels. */
export class Xzl_hdb_levelConfigMgr extends TableMgr("xzl_hdb_level", Xzl_hdb_levelConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Xzl_hdb_levelConfigMgr;
  /** The highest level number. */
  maxLevel = 0;

  /** Finds the highest level number. */
  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    this.maxLevel = this.datas.reduce((m, r) => Math.max(m, r.Id), 0);
  }

  /** The highest level number. */
  getMaxLevel(): number {
    return this.maxLevel;
  }

  /** Three stars clear the level: saved at once and reported. */
  checkToNextLevel(pro: number, seconds: number): void {
    if (Xzl_SettlementConfigMgr.ins.getSettleConfigByPro(pro)?.StarRating !== 3) return;
    const grade = Xzl_PositionConfigMgr.ins.getGrade();
    const xzl = UserStorage.getXzlData();
    xzl.hdbLevel += 1;
    UserStorage.saveData();
    TAEvent.minigame(String(grade), 1003, xzl.hdbLevel, Math.floor(seconds));
  }
}
