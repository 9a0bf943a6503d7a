import { Tools } from "../../framework/utils";
import type { ShoeLevelData } from "./ShoeLevelData";

/** One box of the level, built on screen or still waiting above. */
export class CacheBoxData {
  /** Line the box stands on, 1 lowest. */
  depth = 0;
  /** Line it stood on before its last fall. */
  lastDepth = 0;
  /** Column of the box's centre. */
  row = 0;
  /** The three columns the box covers. */
  rowArray: number[] = [];
  /** Left shoe, 0 for none. */
  leftId = 0;
  /** Right shoe, 0 for none. */
  rightId = 0;
  /** A hidden box: its shoes show as question marks. */
  isCheck = false;
  /** The box has been built on screen. */
  isCreate = false;

  /** Puts the box on a line. */
  setDepth(d: number): void {
    this.depth = d;
    this.lastDepth = d;
  }

  /** Centres the box on a column. */
  setPos(i: number): void {
    this.row = i;
    this.rowArray = [i - 1, i, i + 1];
  }

  /** Whether both sides are empty. */
  isEmpty(): boolean {
    return this.leftId === 0 && this.rightId === 0;
  }

  /** Whether either side holds this shoe. */
  holds(shoeId: number): boolean {
    return shoeId !== 0 && (this.leftId === shoeId || this.rightId === shoeId);
  }
}

/** The box rules that need no scene: building the records, falling, shuffling. */
export class ShoeBoxRules {
  /** One record per box of the level's lines. */
  static fromLevel(level: ShoeLevelData[]): CacheBoxData[] {
    const out: CacheBoxData[] = [];
    for (const line of level) {
      for (const box of line.array) {
        const r = new CacheBoxData();
        r.setDepth(line.line);
        r.leftId = box.left;
        r.rightId = box.right;
        r.isCheck = box.isCheck === 1;
        r.setPos(box.index);
        out.push(r);
      }
    }
    return out;
  }

  /** No box at that depth has its centre among the columns. */
  static hasEmptyInSameVer(records: readonly CacheBoxData[], columns: readonly number[], depth: number): boolean {
    return !records.some((r) => r.depth === depth && columns.includes(r.row));
  }

  /** How many lines a box at `depth` covering `columns` can fall. */
  static getMoveDownDepth(records: readonly CacheBoxData[], depth: number, columns: readonly number[]): number {
    let drop = 0;
    for (let d = depth - 1; d >= 1; d--) {
      if (!ShoeBoxRules.hasEmptyInSameVer(records, columns, d)) break;
      drop++;
    }
    return drop;
  }

  /** Shoes still on the board, built or above. */
  static countShoes(records: readonly CacheBoxData[]): number {
    let n = 0;
    for (const r of records) n += (r.leftId !== 0 ? 1 : 0) + (r.rightId !== 0 ? 1 : 0);
    return n;
  }

  /** Deals the board's shoes anew over the same sides; empty sides stay empty. */
  static shuffle(records: readonly CacheBoxData[]): void {
    const ids: number[] = [];
    for (const r of records) {
      if (r.leftId !== 0) ids.push(r.leftId);
      if (r.rightId !== 0) ids.push(r.rightId);
    }
    const dealt = Tools.getRandomArrayElements(ids, ids.length);
    let i = 0;
    for (const r of records) {
      if (r.leftId !== 0) r.leftId = dealt[i++];
      if (r.rightId !== 0) r.rightId = dealt[i++];
    }
  }
}
