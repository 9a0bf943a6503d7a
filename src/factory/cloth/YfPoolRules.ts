import { Tools } from "../../framework/utils";
import type { YCLevelConfig } from "../data/YCLevelConfig";

/** What a stack draw needs of the board, the order and the level. */
export interface YfDrawContext {
  level: YCLevelConfig;
  /** Sub-level, from 1. */
  gLvId: number;
  pool: readonly number[];
  /** Cloth the garment still lacks. */
  needIds: readonly number[];
  /** Distinct cloth ids on the board. */
  boardIds: readonly number[];
  /** The top cloth of the first stacked cell, for the first slot on sub-level 1. */
  firstBoardTop: number;
}

/** The waiting area's cloth pool and stack draws, apart from its scene. */
export class YfPoolRules {
  /**
   * The pool of a sub-level: the garment's cloth, the extra order lines, then cloth of the other
   * owned garments (those on the saved board first) up to the wanted size.
   */
  static initPool(
    level: YCLevelConfig,
    gLvId: number,
    garmentItems: (id: number) => number[],
    ownedGarments: readonly number[],
    savedBoardIds: readonly number[] | null,
  ): number[] {
    const k = gLvId - 1;
    const g = level.unLockYfPoolArray[k] ?? 0;
    const want = level.yfCountArray[k] ?? 0;
    const pool = [...garmentItems(g)];
    for (const extra of level.unLockItemPoolArray[k] ?? []) if (!pool.includes(extra.itemId)) pool.push(extra.itemId);
    if (pool.length < want) {
      const f = want - pool.length;
      let more = ownedGarments.filter((id) => id !== g).flatMap((id) => garmentItems(id));
      if (savedBoardIds) more = [...more.filter((id) => savedBoardIds.includes(id)), ...more.filter((id) => !savedBoardIds.includes(id))];
      for (const id of more.slice(0, f)) if (!pool.includes(id)) pool.push(id);
    }
    return pool;
  }

  /** Gathers equal ids at the place of their first appearance, so the stack is a row of runs. */
  static collectRuns(ids: readonly number[]): number[] {
    const order: number[] = [];
    const count = new Map<number, number>();
    for (const id of ids) {
      if (!count.has(id)) order.push(id);
      count.set(id, (count.get(id) ?? 0) + 1);
    }
    return order.flatMap((id) => Array(count.get(id)).fill(id));
  }

  /** One stack of the waiting area, bottom first. */
  static radomGroup(ctx: YfDrawContext, first: boolean, favour = false): number[] {
    const k = ctx.gLvId - 1;
    const range = ctx.level.outNumRangArray[k] ?? { min: 1, max: 1 };
    const n = Tools.randomNum(range.min, range.max);
    const weights = ctx.level.typeRateArray[k] ?? [1];
    const m = Math.min(weights.length, n, ctx.pool.length);
    const h = weights.slice(0, m).reduce((a, b) => a + b, 0);
    const x = h * Math.random();
    let t = 1;
    for (let j = 1, sum = 0; j <= m; j++) {
      sum += weights[j - 1];
      if (sum >= x) {
        t = j;
        break;
      }
    }
    const chosen: number[] = [];
    if (favour) {
      const c = Math.min(t, ctx.needIds.length);
      chosen.push(...Tools.getRandomArrayElements([...ctx.needIds], c));
      t -= c;
    }
    let half = Math.floor(t / 2);
    t -= half;
    half = Math.min(half, ctx.boardIds.length);
    chosen.push(...Tools.getRandomArrayElements([...ctx.boardIds], half).filter((id) => !chosen.includes(id)));
    chosen.push(
      ...Tools.getRandomArrayElements(
        ctx.pool.filter((id) => !chosen.includes(id)),
        t,
      ),
    );
    let stack: number[] = [];
    for (let y = 0; y < n && chosen.length > 0; y++) {
      if (y < chosen.length) stack.push(chosen[y]);
      else {
        if (y === chosen.length) stack = Tools.getRandomArrayElements(stack, stack.length);
        stack.push(chosen[Tools.randomNum(0, chosen.length - 1)]);
      }
    }
    stack = YfPoolRules.collectRuns(stack);
    if (first && ctx.gLvId === 1 && ctx.firstBoardTop !== 0 && stack.length > 0) {
      const top = stack[stack.length - 1];
      for (let i = stack.length - 1; i >= 0 && stack[i] === top; i--) stack[i] = ctx.firstBoardTop;
    }
    return stack;
  }
}
