import { Tools } from "../../framework/utils";
import { TableMgr } from "../../world/tables";
import { Wc_PeopleConfig } from "./Wc_PeopleConfig";

/** Rows of the "wc_people" table. */
export class Wc_PeopleConfigMgr extends TableMgr("wc_people", Wc_PeopleConfig) {
  declare static readonly ins: Wc_PeopleConfigMgr;

  /** The row's speed range; a row without one walks at 60. */
  static speedsOf(row: Wc_PeopleConfig | null): [number, number] {
    const a = row?.startSpeedArray ?? [];
    const lo = a[0] ?? 60;
    return [lo, a[1] ?? lo];
  }

  static chatsOf(row: Wc_PeopleConfig | null): string[] {
    return row?.CharacterChatArray ?? [];
  }

  /**
   * The kind for the next walker: one with no walker in use (at random among them, in table order),
   * else the least used, in table order on ties.
   */
  radomConfig(counts: ReadonlyMap<number, number>): Wc_PeopleConfig | null {
    const rows = this.getAllDatas();
    if (rows.length === 0) return null;
    const unused = rows.filter((r) => (counts.get(r.Id) ?? 0) <= 0);
    if (unused.length > 0) return unused[Tools.randomNum(0, unused.length - 1)] ?? null;
    let best = rows[0];
    for (const r of rows) if ((counts.get(r.Id) ?? 0) < (counts.get(best.Id) ?? 0)) best = r;
    return best;
  }

  /** A start and an end index of the row, each drawn evenly, swapped half of the time. */
  randomEnds(row: Wc_PeopleConfig): [number, number] | null {
    const s = row.startPosArray;
    const e = row.endPosArray;
    if (s.length === 0 || e.length === 0) return null;
    let a = s[Tools.randomNum(0, s.length - 1)];
    let b = e[Tools.randomNum(0, e.length - 1)];
    if (Math.random() > 0.5) [a, b] = [b, a];
    return [a, b];
  }
}
