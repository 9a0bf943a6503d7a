import { UserStorage } from "../../save/UserStorage";
import type { XZLData } from "../../save/records/XZLData";
import { TAEvent } from "../../startup/TAEvent";
import { type ConfigDataBase, TableMgr } from "../../world/tables";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { Xzl_SettlementConfigMgr } from "./Xzl_SettlementConfigMgr";

/** How an office game keeps its progress: the saved level it moves on, and the game's number in the logs. */
export interface OfficeLevelField {
  /** the member of the office save holding the level reached */
  level: "wplyLevel" | "rzjdLevel";
  /** the game's number in the mini-game log line */
  gameId: number;
  /** anything else a level gained counts for, before it is saved */
  onNext?: () => void;
}

/** Base of an office game's level table: the highest level, and three stars moving the player on a level. */
export function OfficeLevelTable<R extends ConfigDataBase & { Id: number }>(tableName: string, Row: new () => R, field: OfficeLevelField) {
  return class OfficeLevelTableMgr extends TableMgr(tableName, Row) {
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
      const xzl: XZLData = UserStorage.getXzlData();
      xzl[field.level] += 1;
      field.onNext?.();
      UserStorage.saveData();
      TAEvent.minigame(String(Xzl_PositionConfigMgr.ins.getGrade()), field.gameId, xzl[field.level], seconds);
    }
  };
}
