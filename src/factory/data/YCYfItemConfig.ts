import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_yc_yfItem" table. */
export class YCYfItemConfig extends ConfigDataBase {
  /** Cloth kind id. */
  Id = 0;
  /** Pieces an order line asks for when the kind is part of the garment. */
  conbineCount = 0;
  /** Colour of the count label on a stack of this kind, hex. */
  labelColor = "";
}
