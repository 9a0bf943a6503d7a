import { ConfigDataBase } from "../../world/ConfigDataBase";

/** One row of the "gc_dls_boradcolor" table. */
export class Gc_Dls_BoradColorConfig extends ConfigDataBase {
  Id = 0;
  boardColor = "";
  borderColor = "";
  lkColor = "";
  lkBorderColor = "";
}
