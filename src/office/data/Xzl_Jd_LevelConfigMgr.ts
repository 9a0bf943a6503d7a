import { UserStorage } from "../../save/UserStorage";
import { TAEvent } from "../../startup/TAEvent";
import { Xzl_PositionConfigMgr } from "./Xzl_PositionConfigMgr";
import { Xzl_SettlementConfigMgr } from "./Xzl_SettlementConfigMgr";
import { TableMgr } from "../../world/tables";
import { Xzl_Jd_LevelConfig } from "./Xzl_Jd_LevelConfig";

/** Desks of the onboarding office; all of them open at start. */
const DESKS = 10;

/** Rows of the "xzl_jd_level" table: the onboarding levels. */
export class Xzl_Jd_LevelConfigMgr extends TableMgr("xzl_jd_level", Xzl_Jd_LevelConfig) {
  declare static readonly ins: Xzl_Jd_LevelConfigMgr;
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
    xzl.rzjdLevel += 1;
    UserStorage.saveData();
    TAEvent.minigame(String(Xzl_PositionConfigMgr.ins.getGrade()), 1002, xzl.rzjdLevel, seconds);
  }

  /** Every start: the ten desks are open. */
  startOffect(): void {
    const xzl = UserStorage.getXzlData();
    for (let desk = 1; desk <= DESKS; desk++) xzl.unLockRzjdPos(desk);
  }
}
