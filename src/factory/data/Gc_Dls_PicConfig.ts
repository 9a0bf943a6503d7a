import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_dls_pic" table. */
export class Gc_Dls_PicConfig extends ConfigDataBase {
  Id = 0;
  lockLevelExp = 0;
  useInLevelType = 0;
  skinId = 0;
  sort = 0;
}
