// The board's rules on plain cells: each changes the model and tells what it did, so the
// system only has to show it, play it and save it.
import { ItemType } from "../../world/enums";
import { type BoardCell, type ItemRules, isOpenGenerator } from "./BoardCell";
import type { BoardEvent, DoubleTapAction, DropAction } from "./BoardEvents";
import type { BoardModel } from "./BoardModel";
import { CellState } from "./CellState";

/** Sets a cell's state; a thaw (ice to open) drops the ice deadline. True on a thaw. */
export function setCellState(c: BoardCell, state: CellState): boolean {
  const thawed = c.state === CellState.Iced && state === CellState.Open;
  if (thawed) c.endTime = 0;
  c.state = state;
  return thawed;
}

/** Empties a cell: open, no item, no generator record. */
export function clearCell(c: BoardCell): BoardEvent {
  const wasIced = c.state === CellState.Iced;
  c.spicId = 0;
  setCellState(c, CellState.Open);
  c.curGood = 0;
  return { kind: "cleared", cellId: c.id, wasIced };
}

// the board's own queries ask it at start, without the rules' code
export { canMerge } from "./BoardCell";

/** Tutorial limits on a drop: a forced merge, and whether this pair is the one it asks for. */
export interface DropTeach {
  forced: boolean;
  pairOk: boolean;
}

/** What releasing the held (open) cell's item over a target cell does. */
export function decideDrop(held: BoardCell, target: BoardCell, items: ItemRules, teach: DropTeach): DropAction {
  const { forced } = teach;
  const same = held.curGood === target.curGood;
  const atMax = items.isMax(held.curGood) || items.isMax(target.curGood);
  const generator = isOpenGenerator(held, items) || isOpenGenerator(target, items);
  if (target.state === CellState.Open) {
    if (!target.curGood && !forced) return "move";
    if (!same || atMax || generator) return forced ? "back" : "swap";
    return teach.pairOk ? "merge" : "back";
  }
  if (target.state === CellState.Revealed || target.state === CellState.Iced) {
    if (!target.curGood && !forced) return "move";
    return same && !atMax && teach.pairOk ? "merge" : "back";
  }
  return "back";
}

/** Covered neighbours of a cell come into view. Returns their ids. */
export function reveal(board: BoardModel, id: number): number[] {
  const out: number[] = [];
  for (const c of board.neighbours(id)) {
    if (c.state !== CellState.Covered) continue;
    c.state = CellState.Revealed;
    out.push(c.id);
  }
  return out;
}

/**
 * The source's item goes onto the target's and both leave; the target is promised the next
 * item of the chain until `landMerge`. A merge onto a revealed cell reveals its neighbours.
 */
export function merge(board: BoardModel, sourceId: number, targetId: number, items: ItemRules): BoardEvent[] {
  const s = board.cell(sourceId);
  const t = board.cell(targetId);
  if (!s || !t) return [];
  const from = t.curGood;
  const to = from + 1;
  if (!items.exists(to)) return [{ kind: "mergeMissing", targetId, to }];
  const wasRevealed = t.state === CellState.Revealed;
  const wasIced = t.state === CellState.Iced;
  t.reserved = true;
  t.comingGood = to;
  clearCell(s);
  clearCell(t);
  const out: BoardEvent[] = [{ kind: "merged", sourceId, targetId, from, to, targetWasIced: wasIced }];
  if (wasRevealed) {
    const ids = reveal(board, targetId);
    if (ids.length) out.push({ kind: "revealed", cellIds: ids });
  }
  return out;
}

/** The merged item shows in its target. */
export function landMerge(board: BoardModel, targetId: number, itemId: number): BoardEvent[] {
  const t = board.cell(targetId);
  if (!t) return [];
  t.reserved = false;
  t.comingGood = 0;
  t.curGood = itemId;
  setCellState(t, CellState.Open);
  return [{ kind: "landed", cellId: targetId, itemId }];
}

/** Item, generator record, state and ice deadline change places. Returns the ids that thawed. */
export function exchangeCells(a: BoardCell, b: BoardCell): number[] {
  const [good, spic, state, end] = [a.curGood, a.spicId, a.state, a.endTime];
  a.curGood = b.curGood;
  a.spicId = b.spicId;
  a.endTime = b.endTime;
  b.curGood = good;
  b.spicId = spic;
  b.endTime = end;
  const thawed: number[] = [];
  if (setCellState(a, b.state)) thawed.push(a.id);
  if (setCellState(b, state)) thawed.push(b.id);
  return thawed;
}

export function swap(board: BoardModel, aId: number, bId: number): BoardEvent[] {
  const a = board.cell(aId);
  const b = board.cell(bId);
  if (!a || !b) return [];
  return [{ kind: "swapped", aId, bId, thawedIds: exchangeCells(a, b) }];
}

/** The item goes into an empty cell; the emptied cell takes the target's old state. */
export function move(board: BoardModel, fromId: number, toId: number): BoardEvent[] {
  const a = board.cell(fromId);
  const b = board.cell(toId);
  if (!a || !b) return [];
  return [{ kind: "moved", fromId, toId, thawedIds: exchangeCells(a, b) }];
}

/** What a double tap on an open item gives. */
export function doubleTap(c: BoardCell, items: ItemRules): DoubleTapAction {
  if (c.state !== CellState.Open || !items.exists(c.curGood)) return { kind: "none" };
  if (items.isGenerator(c.curGood)) return { kind: "generator" };
  const value = items.doubleTapValue(c.curGood);
  if (!(value > 0)) return { kind: "none" };
  const itemType = items.typeOf(c.curGood);
  switch (itemType) {
    case ItemType.Se:
    case ItemType.Xiang:
    case ItemType.Wei:
      return { kind: "collect", itemType, amount: 1 };
    case ItemType.Power:
    case ItemType.Gold:
    case ItemType.Diam:
    case ItemType.Yuer:
      return { kind: "collect", itemType, amount: value };
    case ItemType.Dyg:
      return { kind: "fishingRod", level: value };
    case ItemType.Fertiliser:
      return { kind: "fertiliser", level: value };
    default:
      return { kind: "none" };
  }
}
