import { UserStorage } from "../../save/UserStorage";
import { CellState } from "../model/CellState";
import { BoxInfo } from "../../save/records/BoxInfo";
import { TableMgr } from "../../world/tables";
import { CheckerboardConfig } from "./CheckerboardConfig";

/** Rows of the "Checkerboard" table: the start layout of the 7 × 5 home board. */
export class CheckerboardConfigMgr extends TableMgr("Checkerboard", CheckerboardConfig) {
  declare static readonly ins: CheckerboardConfigMgr;

  /** The row of a cell; a text id finds it too. */
  override getDataById(cellId: unknown): CheckerboardConfig | undefined {
    // a text id finds its cell as the number it spells; null finds none
    const id = cellId === null ? Number.NaN : Number(cellId);
    return this.datas.find((r) => r.CellId === id);
  }

  private static cellFromRow(row: CheckerboardConfig): BoxInfo {
    const b = new BoxInfo();
    b.id = row.CellId;
    b.goodId = row.PrefabGoods || 0;
    b.state = row.GoodsStatus;
    return b;
  }

  /**
   * The home board's first save. A saved list is mended rather than shrunk: a record without id
   * takes the id of its place when that id is free, missing cells come back as empty open cells,
   * and the list is kept in cell order, so every cell keeps a record and the board keeps saving.
   */
  startOffect(): void {
    const list = UserStorage.getBoxInfos();
    if (list.length === 0) {
      for (const row of this.datas) list.push(CheckerboardConfigMgr.cellFromRow(row));
      UserStorage.saveData();
      return;
    }
    const cellIds = this.datas.map((r) => r.CellId);
    const used = new Set(list.filter((b) => b.id > 0).map((b) => b.id));
    list.forEach((b, i) => {
      if (b.id > 0) return;
      const own = cellIds[i];
      if (own !== undefined && !used.has(own)) {
        b.id = own;
        used.add(own);
      }
    });
    const byId = new Map<number, BoxInfo>();
    for (const b of list) if (b.id > 0 && !byId.has(b.id)) byId.set(b.id, b);
    const mended: BoxInfo[] = [];
    for (const id of cellIds) {
      let b = byId.get(id);
      if (!b) {
        b = new BoxInfo();
        b.id = id;
        b.state = CellState.Open;
      }
      mended.push(b);
    }
    const changed = mended.length !== list.length || mended.some((b, i) => b !== list[i]);
    if (!changed) return;
    UserStorage.keepOriginal("UserGameData.boxInfos", `棋盘存档修复${list.length}->${mended.length}`);
    list.length = 0;
    list.push(...mended);
    UserStorage.saveData();
  }

  unlockAllBoxByGM(): void {
    for (const b of UserStorage.getBoxInfos()) b.state = CellState.Open;
    UserStorage.saveData();
  }

  getUnlockBoxCount(): number {
    return UserStorage.getBoxInfos().filter((b) => b.state !== CellState.Open).length;
  }
}
