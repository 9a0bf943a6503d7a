import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_pgc_shoe" table. */
export class Gc_pgc_shoeConfig extends ConfigDataBase {
  Id = 0;
  questionIcon = "";
}
