import { ConfigDataBase } from "../../world/tables";

export interface UnLockItemPoolData {
  itemId: number;
  count: number;
}

export interface RangData {
  min: number;
  max: number;
}

const whole = (p: string) => Math.trunc(Number(p));
/** Through the shared splitter, so a doubled separator is logged. */
const list = (text: unknown): number[] =>
  typeof text !== "string" && typeof text !== "number" ? [] : (ConfigDataBase.splitText(text, 2) as number[]);
const entries = (text: unknown): string[] => ConfigDataBase.splitText(text, 1) as string[];
const groups = (text: unknown): string[] => (text === undefined || text === null || String(text) === "" ? [] : String(text).split(","));

/** One row of the "gc_yc_level" table: a model and its per-sub-level lists. */
export class YCLevelConfig extends ConfigDataBase {
  /** Model number. */
  Id = 0;
  /** Per order: how many cloth kinds the waiting area draws from; one entry per order. */
  yfCount = "";
  /** Per order: the garment it asks for. */
  unLockYfPool = "";
  /** Per order: extra "kind&count" lines, groups joined by ","; "0" adds none. */
  unLockItemPool = "";
  /** Per order: pieces in one dealt stack, "min-max" entries joined by "|". */
  outNumRang = "";
  /** Per order: weights of stacks mixing 1, 2, … kinds; groups joined by ",". */
  typeRate = "";
  /** Cells that may get a starting stack on a fresh board. */
  initialYfPool = "";
  /** How many of those cells get one. */
  initialParcelMount = 0;
  /** Per order: stacked cells emptied once it is won. */
  endLevelClearCount = "";
  /** Cloth kinds drawn from, per order. */
  yfCountArray: number[] = [];
  /** Garment asked for, per order. */
  unLockYfPoolArray: number[] = [];
  /** Extra order lines, per order. */
  unLockItemPoolArray: UnLockItemPoolData[][] = [];
  /** Pieces per dealt stack, per order. */
  outNumRangArray: RangData[] = [];
  /** Mixing weights, per order. */
  typeRateArray: number[][] = [];
  /** Cells that may get a starting stack. */
  initialYfPoolArray: number[] = [];
  /** Stacked cells emptied after each order. */
  endLevelClearCountArray: number[] = [];

  /** Parses the per-order lists. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.yfCountArray = list(this.yfCount);
    this.unLockYfPoolArray = list(this.unLockYfPool);
    this.unLockItemPoolArray = groups(this.unLockItemPool).map((g) =>
      entries(g)
        .map((e) => {
          const [itemId, count] = e.split("&").map(whole);
          return { itemId: itemId || 0, count: count || 0 };
        })
        .filter((e) => e.itemId !== 0),
    );
    this.outNumRangArray = entries(this.outNumRang ?? "").map((e) => {
      const [min, max] = e.split("-").map(whole);
      return { min: min || 0, max: max || 0 };
    });
    this.typeRateArray = groups(this.typeRate).map((g) => list(g));
    this.initialYfPoolArray = list(this.initialYfPool);
    this.endLevelClearCountArray = list(this.endLevelClearCount);
  }

  /** Sub-levels of the model. */
  get subLevelCount(): number {
    return this.yfCountArray.length;
  }

  /** Stacked cells emptied after sub-level k is won. */
  getEndClearCount(k: number): number {
    return this.endLevelClearCountArray[k - 1] ?? 2;
  }
}
