import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_yc_level" table. */
export class YCLevelConfig extends ConfigDataBase {
  Id = 0;
  yfCount = "";
  unLockYfPool = "";
  unLockItemPool = "";
  outNumRang = "";
  typeRate = "";
  initialYfPool = "";
  initialParcelMount = 0;
  endLevelClearCount = "";
}
