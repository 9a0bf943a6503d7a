import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_dls_screwcolor" table. */
export class Gc_Dls_ScrewColorConfig extends ConfigDataBase {
  Id = 0;
  boardBgColor = "";
  boardColor = "";
  borderColor = "";
  screwXColor = "";
  lsdBodyColor = "";
  lsdBodyBorderColor = "";
  lsdBodyLinesColor = "";
}
