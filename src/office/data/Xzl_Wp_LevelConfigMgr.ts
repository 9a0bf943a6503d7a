import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { TAEvent } from "../../startup/TAEvent";
import { Xzl_PositionConfigMgr } from "./Xzl_PositionConfigMgr";
import { Xzl_SettlementConfigMgr } from "./Xzl_SettlementConfigMgr";
import { TableMgr, TableRegistry } from "../../world/tables";
import { Xzl_Wp_LevelConfig } from "./Xzl_Wp_LevelConfig";

/** Rows of the "xzl_wp_level" table: the item-requisition levels. */
export class Xzl_Wp_LevelConfigMgr extends TableMgr("xzl_wp_level", Xzl_Wp_LevelConfig) {
  declare static readonly ins: Xzl_Wp_LevelConfigMgr;
  maxLevel = 0;

  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    this.maxLevel = this.getAllDatas().reduce((m, r) => Math.max(m, r.Id), 0);
  }

  getMaxLevel(): number {
    return this.maxLevel;
  }

  /** Three stars move the player on a level, at once saved. */
  checkToNextLevel(pro: number, seconds: number): void {
    if (Xzl_SettlementConfigMgr.ins.getSettleConfigByPro(pro)?.StarRating !== 3) return;
    const xzl = UserStorage.getXzlData();
    xzl.wplyLevel += 1;
    TableRegistry.shared.goals.addTargetTimes(9, 1);
    UserStorage.saveData();
    TAEvent.minigame(String(Xzl_PositionConfigMgr.ins.getGrade()), 1001, xzl.wplyLevel, seconds);
  }

  /** A level drawn uniformly, for play past the last one. */
  radomLevel(): number {
    const rows = this.getAllDatas();
    return rows.length ? rows[Tools.randomNum(0, rows.length - 1)].Id : 0;
  }
}
