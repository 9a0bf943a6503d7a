import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_hdb_level" table: one pep-talk level. */
export class Xzl_hdb_levelConfig extends ConfigDataBase {
  /** Level number, from 1. */
  Id = 0;
  /** What the right answers are divided by for the score. */
  peopleCount = 0;
  /** Talk ids of the level, joined by "|". */
  talkPool = "";
  /** How many talks are drawn from the pool. */
  radomNum = 0;

  /** Talk ids of the level, parsed. */
  talkPoolArray: number[] = [];

  /** Parses the talk pool. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.talkPoolArray = [];
    this.insertString(this.talkPool, this.talkPoolArray, 2);
  }

  /** `radomNum` distinct talk ids of the pool, in an order drawn from `random`. */
  getPeoples(random: () => number = Math.random): number[] {
    const pool = this.talkPoolArray.slice();
    const n = Math.max(0, Math.min(Math.floor(this.radomNum), pool.length));
    // partial Fisher–Yates: the last n places end up a uniform draw in a uniform order
    for (let k = pool.length - 1; k >= pool.length - n; k--) {
      const j = Math.floor(random() * (k + 1));
      const t = pool[j];
      pool[j] = pool[k];
      pool[k] = t;
    }
    return pool.slice(pool.length - n);
  }
}
