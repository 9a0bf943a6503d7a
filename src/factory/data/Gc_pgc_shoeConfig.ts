import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_pgc_shoe" table. */
export class Gc_pgc_shoeConfig extends ConfigDataBase {
  /** Shoe id; its picture is "shoe_" and this id. */
  Id = 0;
  /** Picture standing for this shoe while its box is hidden. */
  questionIcon = "";
}
