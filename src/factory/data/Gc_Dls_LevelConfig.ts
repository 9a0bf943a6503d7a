import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_dls_level" table. */
export class Gc_Dls_LevelConfig extends ConfigDataBase {
  Id = 0;
  banPos = "";
  radomCount = "";
  radomBanPos = "";
  lsdColor = "";
  banColor = "";
  radomTemporaryArea = 0;
  radomBoxDepth = "";
  initBoxNum = 0;
  maxBoxNum = 0;
  initTemporaryAreaCount = 0;
  maxTemporaryAreaCount = 0;
}
