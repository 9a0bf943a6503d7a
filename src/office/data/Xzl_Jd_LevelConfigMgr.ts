import { UserStorage } from "../../save/UserStorage";
import { Xzl_Jd_LevelConfig } from "./Xzl_Jd_LevelConfig";
import { OfficeLevelTable } from "./OfficeLevelTable";

/** Desks of the onboarding office; all of them open at start. */
const DESKS = 10;

/** Rows of the "xzl_jd_level" table: the onboarding levels. */
export class Xzl_Jd_LevelConfigMgr extends OfficeLevelTable("xzl_jd_level", Xzl_Jd_LevelConfig, { level: "rzjdLevel", gameId: 1002 }) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Xzl_Jd_LevelConfigMgr;

  /** Every start: the ten desks are open. */
  startOffect(): void {
    const xzl = UserStorage.getXzlData();
    for (let desk = 1; desk <= DESKS; desk++) xzl.unLockRzjdPos(desk);
  }
}
