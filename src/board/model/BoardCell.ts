import { CellState } from "./CellState";

/** One cell of a board as plain data: what the save holds, plus a running merge's coming item. */
export interface BoardCell {
  id: number;
  state: CellState;
  /** Item id; 0 none. */
  curGood: number;
  /** Generator record id; 0 none. */
  spicId: number;
  /** Ice deadline in device milliseconds; 0 none. */
  endTime: number;
  /** Set while a merge fills the cell: it reads as empty, but nothing else may land in it. */
  reserved: boolean;
  /** The item a running merge grows in this cell; a save taken meanwhile stores it. */
  comingGood: number;
}

/** What the rules need to know of the item table. */
export interface ItemRules {
  exists(itemId: number): boolean;
  isMax(itemId: number): boolean;
  /** Generators (boxes, buckets) produce items on a tap once opened. */
  isGenerator(itemId: number): boolean;
  typeOf(itemId: number): number;
  /** What a double tap gives (an amount or a level); 0 when it gives nothing. */
  doubleTapValue(itemId: number): number;
}

export function newCell(id: number, state: CellState = CellState.Open, curGood = 0): BoardCell {
  return { id, state, curGood, spicId: 0, endTime: 0, reserved: false, comingGood: 0 };
}

export function isEmptyCell(c: BoardCell): boolean {
  return c.state === CellState.Open && c.curGood === 0;
}

/** Empty and not promised to a running merge. */
export function isFreeCell(c: BoardCell): boolean {
  return isEmptyCell(c) && !c.reserved;
}

/** A generator that was opened and now produces. */
export function isOpenGenerator(c: BoardCell, items: ItemRules): boolean {
  return items.isGenerator(c.curGood) && c.spicId !== 0;
}

/** A cell whose item can take part in a merge. */
export function canMerge(c: BoardCell, items: ItemRules): boolean {
  if (c.state <= CellState.Covered || !c.curGood) return false;
  if (items.isMax(c.curGood)) return false;
  return !isOpenGenerator(c, items);
}
