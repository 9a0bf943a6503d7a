import { ConfigDataBase } from "../../world/tables";

/** One row of the "gc_pgc_level" table. */
export class Gc_pgc_levelConfig extends ConfigDataBase {
  Id = 0;
  json = "";
  connectLevel = 0;
  radonCount = "";
  radomColor = "";
  radomColorNum = "";
}
