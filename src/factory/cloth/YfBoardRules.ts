/** Offset between two neighbouring cells of the diamond board. */
export const YF_BG_SPACE = { x: 83, y: 69 };

/** A board cell as the rules see it. */
export interface YfCell {
  index: number;
  x: number;
  y: number;
  /** 0 open, 1 not in play, 2 locked by the schedule, 3 locked behind a video. */
  state: number;
  /** Cloth ids, bottom first. */
  items: number[];
  /** 0 idle; anything else: an animation holds the cell. */
  tween: number;
  nearBox: YfCell[];
}

/** A move of the top run of one stack onto a neighbour with the same top cloth. */
export interface YfMove {
  source: YfCell;
  target: YfCell;
  count: number;
}

/** The 30 cells of the shipped board, ids 1 to 30: six rows of five on alternating diagonals. */
export function yfCellPosition(index: number): { x: number; y: number } {
  const r = Math.floor((index - 1) / 5);
  const c = (index - 1) % 5;
  return { x: (2 * c + (r % 2) - 4.5) * YF_BG_SPACE.x, y: (2.5 - r) * YF_BG_SPACE.y };
}
export const YF_CELL_COUNT = 30;

export class YfBoardRules {
  /** Cells exactly one diagonal step apart are neighbours; the lists keep board order. */
  static linkNeighbours(cells: YfCell[]): void {
    for (const a of cells) {
      a.nearBox = cells.filter((b) => b !== a && Math.abs(a.x - b.x) === YF_BG_SPACE.x && Math.abs(a.y - b.y) === YF_BG_SPACE.y);
    }
  }

  /** Kind on top of a cell, 0 when empty. */
  static top(cell: YfCell): number {
    return cell.items.length ? cell.items[cell.items.length - 1] : 0;
  }

  /** Length of the run of equal cloth at the top. */
  static topRun(items: readonly number[]): number {
    if (items.length === 0) return 0;
    const id = items[items.length - 1];
    let n = 0;
    for (let i = items.length - 1; i >= 0 && items[i] === id; i--) n++;
    return n;
  }

  /** Neighbours holding pieces whose top is this cell's top. */
  static match(cell: YfCell): number {
    const id = YfBoardRules.top(cell);
    if (id === 0) return 0;
    return cell.nearBox.filter((n) => n.items.length > 0 && YfBoardRules.top(n) === id).length;
  }

  /** The next automatic move, or null when nothing can stack. */
  static pickMove(cells: readonly YfCell[]): YfMove | null {
    const collect = (m: number) => {
      const out: YfCell[] = [];
      for (let i = cells.length - 1; i >= 0; i--) {
        const c = cells[i];
        if (c.tween === 0 && c.items.length > 0 && YfBoardRules.match(c) === m) out.push(c);
      }
      return out;
    };
    let candidates = collect(1);
    if (candidates.length === 0) candidates = collect(2);
    if (candidates.length === 0) return null;
    const variety = (c: YfCell) => new Set(c.items).size;
    const sameAsTop = (c: YfCell) => c.items.filter((i) => i === YfBoardRules.top(c)).length;
    const sorted = candidates
      .map((c, order) => ({ c, order }))
      .sort((a, b) => variety(b.c) - variety(a.c) || sameAsTop(a.c) - sameAsTop(b.c) || a.order - b.order);
    const source = sorted[0].c;
    const id = YfBoardRules.top(source);
    const target = source.nearBox.find((n) => n.items.length > 0 && YfBoardRules.top(n) === id);
    if (!target) return null;
    return { source, target, count: YfBoardRules.topRun(source.items) };
  }

  /** Moves the run in the data; the pieces' flight follows. */
  static applyMove(move: YfMove): number[] {
    const run = move.source.items.splice(move.source.items.length - move.count, move.count);
    move.target.items.push(...run);
    return run;
  }

  /** The run a cell clears now: its length when it reached `clearCount`, else 0. */
  static clearRun(items: readonly number[], clearCount: number): number {
    const r = YfBoardRules.topRun(items);
    return r > 0 && r >= clearCount ? r : 0;
  }

  /** The cloth ids the bomb takes: every id on open idle stacks except what the order still needs. */
  static bombIds(cells: readonly YfCell[], needIds: readonly number[]): number[] {
    const out: number[] = [];
    for (const c of cells) {
      if (c.state !== 0 || c.tween !== 0) continue;
      for (const id of c.items) if (!needIds.includes(id) && !out.includes(id)) out.push(id);
    }
    return out;
  }

  /** Removes up to `max` pieces of one id from a stack, top down; the positions (from the bottom) removed. */
  static removeId(items: number[], id: number, max: number): number[] {
    const removed: number[] = [];
    for (let i = items.length - 1; i >= 0 && removed.length < max; i--) {
      if (items[i] === id) {
        removed.push(i);
        items.splice(i, 1);
      }
    }
    return removed;
  }

  /** Some open cell is empty. */
  static hasEmptyPos(cells: readonly YfCell[]): boolean {
    return cells.some((c) => c.state === 0 && c.items.length === 0);
  }

  /** Cell states at a level's start: in play, opened by the schedule, or behind a video. */
  static cellState(
    index: number,
    inPlay: readonly number[],
    opened: readonly number[],
    video: readonly number[],
    videoOpened: readonly number[],
    unlockAll = false,
  ): number {
    if (unlockAll) return 0;
    let state = 1;
    if (inPlay.includes(index)) state = opened.includes(index) ? 0 : 2;
    if (state !== 1 && video.includes(index)) state = videoOpened.includes(index) ? 0 : 3;
    return state;
  }
}
