import { Tools } from "../../framework/utils";
import type { Xzl_Wp_LevelConfig } from "../data/Xzl_Wp_LevelConfig";
import { Wply_ItemInfoCom } from "./Wply_ItemInfoCom";

/** Customer states: created, walking in, showing the bubble, waiting, leaving. */
export const WplyPeopleState = {
  Created: 0,
  WalkIn: 1,
  Bubble: 2,
  Waiting: 3,
  Leaving: 4,
} as const;

/** A customer as the rules see it. */
export interface WplyCustomer {
  peopleId: number;
  /** Counter position index. */
  position: number;
  state: number;
  needItems: Wply_ItemInfoCom[];
}

const missing = (c: WplyCustomer) => c.needItems.reduce((n, k) => n + Math.max(0, k.itemCount - k.curCount), 0);
const needs = (c: WplyCustomer, itemId: number) => c.needItems.some((k) => k.itemId === itemId && k.curCount < k.itemCount);

export class WplyCustomerRules {
  /** The waiting customer who gets the item: fewest units missing in all, then the lower position. */
  static getUsePeople<T extends WplyCustomer>(customers: readonly T[], itemId: number): T | null {
    let best: T | null = null;
    for (const c of customers) {
      if (c.state !== WplyPeopleState.Waiting || !needs(c, itemId)) continue;
      if (!best || missing(c) < missing(best) || (missing(c) === missing(best) && c.position < best.position)) best = c;
    }
    return best;
  }

  /** The order of the customer arriving `round`th: its must-have kinds, then distinct random kinds. */
  static buildOrder(level: Xzl_Wp_LevelConfig, round: number): Wply_ItemInfoCom[] {
    const kinds = level.getBiChuBuRound(round);
    const later = level.SpecialObjOrderArray.filter((e) => e.round > round).map((e) => new Wply_ItemInfoCom(e.itemId));
    const want = level.OrderTypeNumArray[round - 1] ?? 0;
    while (kinds.length < want) {
      const next = level.radomObjItem(round, [...kinds, ...later]);
      if (!next) break;
      kinds.push(next);
    }
    return kinds;
  }

  /** A character of the pool that no customer present has (leavers count); 0 when none is free. */
  static pickCharacter(pool: readonly number[], present: readonly number[]): number {
    const free = pool.filter((id) => !present.includes(id));
    return free.length ? free[Tools.randomNum(0, free.length - 1)] : 0;
  }

  /**
   * After a customer walked out: admit again when nobody present is still to be served and some
   * customers are still to come. Otherwise a pool whose characters all stood at the counter when
   * the last leaver started out would leave the level with nobody to serve and no end.
   */
  static admitAfterWalkOut(present: readonly WplyCustomer[], admitted: number, total: number): boolean {
    return admitted < total && present.every((c) => c.state === WplyPeopleState.Leaving);
  }
}
