import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_dls_boradcolor" table. */
export class Gc_Dls_BoradColorConfig extends ConfigDataBase {
  /** Colour id. */
  Id = 0;
  /** Board face, hex. */
  boardColor = "";
  /** Board outline, hex. */
  borderColor = "";
  /** Ring around every screw on a board of this colour, hex. */
  lkColor = "";
  /** Outline of that ring, hex. */
  lkBorderColor = "";
}
