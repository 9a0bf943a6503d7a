import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { Gc_gameConfig } from "./Gc_gameConfig";

/** Rows of the "gc_game" table: the factory games, whether they are open and what unlocks them. */
export class Gc_gameConfigMgr extends TableMgr("gc_game", Gc_gameConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Gc_gameConfigMgr;

  /** The game has a row and it is open; shows nothing. */
  checkOpen(id: number): boolean {
    return this.getDataById(id)?.IsOpen === 1;
  }

  /** The game has a row and the player's level reaches it; shows nothing. */
  checkIsUnLock(id: number): boolean {
    const row = this.getDataById(id);
    return !!row && UserStorage.getPlayerLv() >= row.UnLockDay;
  }

  /** Once per save: the screw game's old single outfit track joins its per-game track. */
  startOffect(): void {
    const fix = UserStorage.getOffectData();
    if (!fix) return;
    if (fix.offectGcSkintimes !== 0) return;
    fix.offectGcSkintimes = 1;
    const gc = UserStorage.getGcData();
    if (!gc) return;
    gc.getSkinDataByType(1001);
    if (gc.dlsSkinProess > 0) gc.addDlsSkinProgress(gc.dlsSkinProess, 1001);
  }
}
