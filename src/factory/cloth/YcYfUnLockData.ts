import type { YCYfItemConfig } from "../data/YCYfItemConfig";

/** One line of an order: a cloth kind, how many pieces it asks for and how many came. */
export class YcYfUnLockData {
  itemConfig: YCYfItemConfig | null = null;
  needCount = 0;
  curCount = 0;
}
