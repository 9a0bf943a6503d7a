import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { Xzl_GameConfig } from "./Xzl_GameConfig";

/** Rows of the "xzl_game" table: the office games as the hub lists them. */
export class Xzl_GameConfigMgr extends TableMgr("xzl_game", Xzl_GameConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Xzl_GameConfigMgr;

  /** A new day gives every game its daily plays again. */
  startOffect(): void {
    if (!UserStorage.getIsNewDay()) return;
    const xzl = UserStorage.getXzlData();
    for (const row of this.datas) xzl.getOrCreatePlayTimesData(row.Id, row.ToDayPlayTimes).setGameTime(row.ToDayPlayTimes);
  }

  /** Gives a game `n` plays for today. */
  restoreTimesById(id: number, n: number): void {
    UserStorage.getXzlData().getOrCreatePlayTimesData(id, 0).setGameTime(n);
  }

  /** A game's plays per day; -1 is unlimited. */
  getTodayMaxPlayTimeById(id: number): number {
    return this.getDataById(id)?.ToDayPlayTimes ?? 0;
  }
}
