import { AppGameConfig } from "../../framework/config";
import { PcgMapConfig } from "./PcgMapConfig";

/** A shoe handed on inside the tray. */
export interface TrayMove {
  from: number;
  to: number;
  shoeId: number;
}

/** Where one shoe from a box goes: the shifts that make room first, then its slot. */
export interface TrayPlacement {
  shifts: TrayMove[];
  target: number;
  shoeId: number;
}

/** Both shoes of a box: the shifts made together, then each shoe's slot (none stays in its box). */
export interface TrayDoublePlan {
  shifts: TrayMove[];
  left: TrayPlacement | null;
  right: TrayPlacement | null;
  /** Shoes that fly at once, before the shifts land. */
  leftFirst: boolean;
  rightFirst: boolean;
  log: string;
}

export interface TraySlot {
  index: number;
  /** 0 locked, 1 open. */
  state: number;
  shoeId: number;
}

/**
 * The tray's rules on plain slots. A slot is taken when a shoe starts flying to it, so every plan
 * writes its moves at once. Neighbours are counted over open slots only: a locked slot between two
 * open ones is passed over, never filled.
 */
export class ShoeTray {
  /** The slots, left to right. */
  readonly slots: TraySlot[] = [];

  constructor(unlocked: readonly number[] = [], count = PcgMapConfig.maxSitPos) {
    for (let i = 0; i < count; i++) {
      this.slots.push({ index: i, state: i < PcgMapConfig.openSitPos || unlocked.includes(i) ? 1 : 0, shoeId: 0 });
    }
  }

  /** Open slot indices, left to right. */
  openIndices(): number[] {
    return this.slots.filter((s) => s.state === 1).map((s) => s.index);
  }

  /** Opens a slot. */
  unlock(index: number): void {
    const s = this.slots[index];
    if (s) s.state = 1;
  }

  /** Open empty slots, left to right. */
  getEmptys(): number[] {
    return this.slots.filter((s) => s.state === 1 && s.shoeId === 0).map((s) => s.index);
  }

  /** The first open empty slot, if any. */
  getEmpty(): number | null {
    return this.getEmptys()[0] ?? null;
  }

  /** The open slot holding this shoe, if any. */
  getSameEntity(shoeId: number): number | null {
    if (shoeId === 0) return null;
    return this.slots.find((s) => s.state === 1 && s.shoeId === shoeId)?.index ?? null;
  }

  /** Shoes in the open slots. */
  getCurCount(): number {
    return this.slots.filter((s) => s.state === 1 && s.shoeId !== 0).length;
  }

  /** The open slot `step` open places to the right of `index`, or null past the end. */
  nextOpen(index: number, step = 1): number | null {
    const open = this.openIndices();
    const at = open.indexOf(index);
    if (at < 0) return null;
    return open[at + step] ?? null;
  }

  private move(from: number, to: number): TrayMove {
    const shoeId = this.slots[from].shoeId;
    this.slots[to].shoeId = shoeId;
    this.slots[from].shoeId = 0;
    return { from, to, shoeId };
  }

  /** Every shoe from the last open slot down to `first` moves `step` open places right. */
  shiftRight(first: number, step = 1, last?: number): TrayMove[] {
    const open = this.openIndices();
    const lo = open.indexOf(first);
    if (lo < 0) return [];
    const hi = last === undefined ? open.length - 1 : open.indexOf(last);
    const moves: TrayMove[] = [];
    for (let p = hi; p >= lo; p--) {
      const from = open[p];
      if (this.slots[from].shoeId === 0) continue;
      const to = open[p + step];
      if (to === undefined) {
        AppGameConfig.error("托盘没有位置右移", from);
        continue;
      }
      moves.push(this.move(from, to));
    }
    return moves;
  }

  private reserve(target: number, shoeId: number): void {
    this.slots[target].shoeId = shoeId;
  }

  /** One shoe from a box: next to its partner, else in the first empty slot; null when the tray is full. */
  placeOne(shoeId: number): TrayPlacement | null {
    const empty = this.getEmpty();
    if (empty === null) return null;
    const same = this.getSameEntity(shoeId);
    if (same === null) {
      this.reserve(empty, shoeId);
      return { shifts: [], target: empty, shoeId };
    }
    const after = this.nextOpen(same);
    if (after === null) return null;
    const shifts = this.shiftRight(after);
    this.reserve(after, shoeId);
    return { shifts, target: after, shoeId };
  }

  /** Both shoes of a box, when two or more slots are empty. */
  placeDouble(leftId: number, rightId: number): TrayDoublePlan {
    const a = this.getSameEntity(leftId);
    const b = this.getSameEntity(rightId);
    if (a === null && b === null) {
      const left = this.placeOne(leftId);
      const right = this.placeOne(rightId);
      return { shifts: [], left, right, leftFirst: true, rightFirst: right?.shifts.length === 0, log: "两个场上都不存在!" };
    }
    if (a !== null && b !== null && a === b) {
      const after = this.nextOpen(a);
      const shifts = after === null ? [] : this.shiftRight(after);
      if (after !== null) this.reserve(after, leftId);
      const left = after === null ? null : { shifts: [], target: after, shoeId: leftId };
      return { shifts, left, right: null, leftFirst: false, rightFirst: false, log: "两边一样存在!" };
    }
    if (a !== null && b !== null) {
      const [hi, lo] = a > b ? [a, b] : [b, a];
      const hiShoe = hi === a ? leftId : rightId;
      const loShoe = hi === a ? rightId : leftId;
      const afterHi = this.nextOpen(hi);
      const shifts: TrayMove[] = [];
      if (afterHi !== null) shifts.push(...this.shiftRight(afterHi, 2));
      const hiTo = this.nextOpen(hi);
      if (hiTo !== null) shifts.push(this.move(hi, hiTo));
      const beforeHi = this.openIndices()[this.openIndices().indexOf(hi) - 1];
      const afterLo = this.nextOpen(lo);
      if (afterLo !== null && beforeHi !== undefined && this.openIndices().indexOf(beforeHi) >= this.openIndices().indexOf(afterLo)) {
        shifts.push(...this.shiftRight(afterLo, 1, beforeHi));
      }
      const hiTarget = this.nextOpen(hi, 2);
      const loTarget = this.nextOpen(lo);
      const hiPlace = hiTarget === null ? null : { shifts: [], target: hiTarget, shoeId: hiShoe };
      const loPlace = loTarget === null ? null : { shifts: [], target: loTarget, shoeId: loShoe };
      if (hiPlace) this.reserve(hiPlace.target, hiShoe);
      if (loPlace) this.reserve(loPlace.target, loShoe);
      const leftPlace = hi === a ? hiPlace : loPlace;
      const rightPlace = hi === a ? loPlace : hiPlace;
      return { shifts, left: leftPlace, right: rightPlace, leftFirst: false, rightFirst: false, log: "两边存在并且不一样!" };
    }
    // one kind lies in the tray: the other shoe goes one past the first empty slot, the shift fills that slot
    const inTray = (a ?? b) as number;
    const partnerShoe = a !== null ? leftId : rightId;
    const loneShoe = a !== null ? rightId : leftId;
    const empty = this.getEmpty() as number;
    const loneTarget = this.nextOpen(empty);
    const after = this.nextOpen(inTray);
    const shifts = after === null ? [] : this.shiftRight(after);
    const lone = loneTarget === null ? null : { shifts: [], target: loneTarget, shoeId: loneShoe };
    if (lone) this.reserve(lone.target, loneShoe);
    const partner = after === null ? null : { shifts: [], target: after, shoeId: partnerShoe };
    if (partner) this.reserve(partner.target, partnerShoe);
    return a !== null
      ? { shifts, left: partner, right: lone, leftFirst: false, rightFirst: true, log: "左边存在!" }
      : { shifts, left: lone, right: partner, leftFirst: true, rightFirst: false, log: "右边存在!" };
  }

  /** Neighbouring open slots with one kind are packed, left to right; the pairs are emptied. */
  pairScan(): [number, number, number][] {
    const open = this.openIndices();
    const pairs: [number, number, number][] = [];
    for (let p = 0; p + 1 < open.length; p++) {
      const x = this.slots[open[p]];
      const y = this.slots[open[p + 1]];
      if (x.shoeId !== 0 && x.shoeId === y.shoeId) {
        pairs.push([x.index, y.index, x.shoeId]);
        x.shoeId = 0;
        y.shoeId = 0;
      }
    }
    return pairs;
  }

  /** Closes the gaps: every shoe moves to the first empty open slot on its left. */
  fillEmpty(): TrayMove[] {
    const queue: number[] = [];
    const moves: TrayMove[] = [];
    for (const i of this.openIndices()) {
      if (this.slots[i].shoeId === 0) {
        queue.push(i);
        continue;
      }
      if (queue.length === 0) continue;
      const to = queue.shift() as number;
      moves.push(this.move(i, to));
      queue.push(i);
    }
    return moves;
  }

  /** Shoe ids of the open slots, 0 for empty, left to right; for the log and the tests. */
  ids(): number[] {
    return this.openIndices().map((i) => this.slots[i].shoeId);
  }
}
