import { UserStorage } from "../save/UserStorage";

/** One part of the lucky wheel: what a spin that stops on it pays. */
export interface WheelPrize {
  /** Item id of the currency paid. */
  id: number;
  count: number;
  /** Relative chance of stopping here. */
  weight: number;
}

/** The lucky wheel's rules the home's button reads at start, apart from its page's code. */
export class ZhuanPanRules {
  /** The wheel's parts clockwise from the pointer: gold, energy and a few diamonds. */
  static readonly PRIZES: readonly WheelPrize[] = [
    { id: 109901, count: 200, weight: 30 },
    { id: 109801, count: 10, weight: 20 },
    { id: 109901, count: 500, weight: 20 },
    { id: 109201, count: 5, weight: 10 },
    { id: 109801, count: 20, weight: 12 },
    { id: 109901, count: 1000, weight: 8 },
  ];

  /** Whether today's one free spin is still to be spent (the daily reset clears the count). */
  static hasFreeSpin(): boolean {
    return (UserStorage.getZhuanpanData()?.FinshfreeCount ?? 0) <= 0;
  }

  /** The part a roll in [0, 1) stops on, by weight. */
  static pick(roll: number): number {
    const list = ZhuanPanRules.PRIZES;
    const total = list.reduce((s, p) => s + p.weight, 0);
    let at = roll * total;
    for (let i = 0; i < list.length; i++) {
      at -= list[i].weight;
      if (at < 0) return i;
    }
    return list.length - 1;
  }
}
