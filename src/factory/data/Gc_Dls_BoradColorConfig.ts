import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_dls_boradcolor" table. */
export class Gc_Dls_BoradColorConfig extends ConfigDataBase {
  Id = 0;
  boardColor = "";
  borderColor = "";
  lkColor = "";
  lkBorderColor = "";
}
