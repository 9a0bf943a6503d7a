import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_hdb_level" table. */
export class Xzl_hdb_levelConfig extends ConfigDataBase {
  Id = 0;
  peopleCount = 0;
  talkPool = "";
  radomNum = 0;
}
