import type { YCYfItemConfig } from "../data/YCYfItemConfig";

/** One line of an order: a cloth kind, how many pieces it asks for and how many came. */
export class YcYfUnLockData {
  /** The cloth kind of the line. */
  itemConfig: YCYfItemConfig | null = null;
  /** Pieces the line asks for. */
  needCount = 0;
  /** Pieces that have come. */
  curCount = 0;
}
