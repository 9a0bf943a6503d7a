import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_dls_screwcolor" table. */
export class Gc_Dls_ScrewColorConfig extends ConfigDataBase {
  /** Colour id; also names the box and lid pictures. */
  Id = 0;
  /** Outer plate of the screw head, hex. */
  boardBgColor = "";
  /** Inner plate of the screw head, hex. */
  boardColor = "";
  /** Outline of the screw head, hex. */
  borderColor = "";
  /** Cross on the screw head, hex. */
  screwXColor = "";
  /** Shank, hex. */
  lsdBodyColor = "";
  /** Outline of the shank, hex. */
  lsdBodyBorderColor = "";
  /** Thread lines of the shank, hex. */
  lsdBodyLinesColor = "";
}
