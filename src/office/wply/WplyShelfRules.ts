import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import type { Xzl_Wp_LevelConfig } from "../data/Xzl_Wp_LevelConfig";

/** Slots of one shelf row. */
export const ROW_SLOTS = 3;

/** What a refill may add beyond its draws: one item a waiting customer still misses. */
export interface ShelfAssist {
  /** The refill allows the assist at all. */
  allowed: boolean;
  /** Help was paid for: the next allowed refill assists for sure. */
  inevitable: boolean;
  /** The chance of an assist otherwise. */
  rate: number;
  /** Items waiting customers still miss, customer by customer, kind by kind. */
  needIds: readonly number[];
  /** Items already on the rows of open cabinets. */
  onShelves: readonly number[];
}

export interface ShelfRefill {
  items: number[];
  /** The assist was tried, so the paid help is used up. */
  assistTried: boolean;
}

export class WplyShelfRules {
  /**
   * The schedule's answer for this refill of a cabinet: the special item itself when due, -1 once
   * its refill has passed, 0 while it lies ahead (or the level has none), -2 without an entry.
   */
  static getSpicItem(level: Xzl_Wp_LevelConfig, cabinet: number, refershTimes: number): number {
    if (level.SpecialObjOrderArray.length === 0) return 0;
    const entry = level.SpecialObjShelvesArray.find((e) => e.boxIndex === cabinet);
    if (!entry) return -2;
    if (entry.refershTimes === refershTimes) return level.specialItemId;
    return entry.refershTimes < refershTimes ? -1 : 0;
  }

  /** The items of one row refill; `refershTimes` is the cabinet's count including this refill. */
  static refillRow(
    level: Xzl_Wp_LevelConfig,
    cabinet: number,
    refershTimes: number,
    shown: readonly number[],
    assist: ShelfAssist,
  ): ShelfRefill {
    const n = level.getHjCount();
    const items: number[] = [];
    const spic = WplyShelfRules.getSpicItem(level, cabinet, refershTimes);
    const special = level.specialItemId;
    let allowSpecial: boolean;
    if (spic > 0) {
      items.push(spic);
      allowSpecial = false;
    } else if (spic === -1) allowSpecial = true;
    else if (spic === -2) allowSpecial = shown.includes(special);
    else allowSpecial = false;
    let assistTried = false;
    if (items.length < n && assist.allowed && (assist.inevitable || Math.random() < assist.rate)) {
      assistTried = true;
      const need = assist.needIds.find((id) => !items.includes(id) && !assist.onShelves.includes(id));
      if (need !== undefined) {
        AppGameConfig.log("特殊概率刷出:", need);
        items.push(need);
      }
    }
    while (items.length < n) items.push(level.radomHjItem(allowSpecial));
    return { items, assistTried };
  }

  /** The row's three slots: the items on as many random places, the rest empty (0). */
  static placeInRow(items: readonly number[]): number[] {
    const places = Tools.getRandomArrayElements([0, 1, 2], Math.min(items.length, ROW_SLOTS));
    const row = new Array<number>(ROW_SLOTS).fill(0);
    let next = 0;
    for (let p = 0; p < ROW_SLOTS; p++) if (places.includes(p)) row[p] = items[next++];
    return row;
  }
}
