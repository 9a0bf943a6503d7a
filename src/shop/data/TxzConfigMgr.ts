import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { ConfigDataBase, TableMgr } from "../../world/tables";
import { Txz2ConfigMgr } from "./Txz2ConfigMgr";
import { TxzConfig } from "./TxzConfig";
import { TxzWeek1ConfigMgr } from "./TxzWeek1ConfigMgr";
import { TxzWeek21ConfigMgr } from "./TxzWeek21ConfigMgr";
import { TxzWeek2ConfigMgr } from "./TxzWeek2ConfigMgr";
import { TxzWeek3ConfigMgr } from "./TxzWeek3ConfigMgr";
import { TxzWeek4ConfigMgr } from "./TxzWeek4ConfigMgr";
import { TxzWeek5ConfigMgr } from "./TxzWeek5ConfigMgr";

/**
 * A pass level row, whatever its table: `Id` the level, `exp` the experience that completes it,
 * `reward1` the free rewards and `reward2` the bought tier's, each "item&count" joined by "|".
 */
type PassRow = ConfigDataBase & { Id: number };
type PassTable = { getAllDatas(): ConfigDataBase[] };

const num = (row: PassRow, field: string): number => {
  const n = Number(row[field]);
  return Number.isFinite(n) ? n : 0;
};

/** Rows of the "txz1" table, and the pass over the table of the current pass type. */
export class TxzConfigMgr extends TableMgr("txz1", TxzConfig) {
  declare static readonly ins: TxzConfigMgr;
  /** Pass levels completed, and the experience gathered toward the next one. */
  txzLevel = 0;
  txzLevelExp = 0;

  /** The pass table of a pass type; a type without one of its own uses this base table. */
  tableOfType(type: number): PassTable {
    const own: Record<number, PassTable> = {
      2: Txz2ConfigMgr.ins,
      11: TxzWeek1ConfigMgr.ins,
      12: TxzWeek2ConfigMgr.ins,
      13: TxzWeek3ConfigMgr.ins,
      14: TxzWeek4ConfigMgr.ins,
      15: TxzWeek5ConfigMgr.ins,
      21: TxzWeek21ConfigMgr.ins,
    };
    return own[type] ?? this;
  }

  /** The current period's level rows, lowest level first. */
  passRows(): PassRow[] {
    const rows = this.tableOfType(UserStorage.getTxzVipType()).getAllDatas() as PassRow[];
    return [...rows].sort((a, b) => a.Id - b.Id);
  }

  /** Walks the rows with the saved experience: each row whose `exp` is met is a level done. */
  refershLevel(): void {
    let left = UserStorage.getTxzExp();
    let level = 0;
    for (const row of this.passRows()) {
      const need = num(row, "exp");
      if (need <= 0 || left < need) break;
      left -= need;
      level = row.Id;
    }
    this.txzLevel = level;
    this.txzLevelExp = left;
  }

  /** A reached level still holds a free reward, or a bought-tier reward once the tier is bought. */
  hasReward(): boolean {
    this.refershLevel();
    const claimed = UserStorage.getTxzDatas();
    const bought = UserStorage.getTxzVipLevel() > 0;
    for (const row of this.passRows()) {
      if (row.Id > this.txzLevel) break;
      const got = claimed.find((d) => d.id === row.Id);
      const open = (list: string, taken: number[]) => ConfigDataBase.splitText(row[list], 1).some((_r, i) => !taken.includes(i));
      if (open("reward1", got?.reward1Array ?? [])) return true;
      if (bought && open("reward2", got?.reward2Array ?? [])) return true;
    }
    return false;
  }

  /** Pass experience, doubled on the top tier unless raw; the pass level follows the rows of the period. */
  addTxzExp(n: number, raw = false): void {
    const amount = !raw && UserStorage.getTxzVipLevel() === 2 ? 2 * n : n;
    UserStorage.addTxzExp(amount);
    this.refershLevel();
    AppGameEvent.emitEvent(EventName.RefershTxz);
  }
}
