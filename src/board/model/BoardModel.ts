import type { BoxInfo } from "../../save/records/BoxInfo";
import type { BoardCell } from "./BoardCell";
import { CellState } from "./CellState";

/** A board as plain data: its cells in layout order, `line` to a row, ids from 1 along the rows. */
export class BoardModel {
  constructor(
    readonly line: number,
    readonly cells: BoardCell[],
  ) {}

  cell(id: number): BoardCell | null {
    return this.cells.find((c) => c.id === id) ?? null;
  }

  /** The cells left, right, above and below, in layout order. */
  neighbours(id: number): BoardCell[] {
    const L = this.line;
    const ids: number[] = [];
    if (id % L !== 0) ids.push(id + 1);
    if ((id - 1) % L !== 0) ids.push(id - 1);
    ids.push(id + L, id - L);
    return this.cells.filter((c) => ids.includes(c.id));
  }

  /** Takes a cell's item, generator record and ice deadline from its save record; its state is for the view to set. */
  static readRecord(rec: BoxInfo, cell: BoardCell): void {
    cell.curGood = rec.goodId || 0;
    cell.spicId = rec.spicId || 0;
    cell.endTime = rec.endTime || 0;
    cell.reserved = false;
    cell.comingGood = 0;
  }

  /** Writes a cell into its save record; a running merge's target holds its coming item, open. */
  static writeRecord(cell: BoardCell, rec: BoxInfo): void {
    const coming = cell.reserved && cell.comingGood > 0;
    rec.goodId = coming ? cell.comingGood : cell.curGood;
    rec.state = coming ? CellState.Open : cell.state;
    rec.spicId = cell.spicId;
    rec.endTime = cell.endTime;
  }
}
