import { ConfigDataBase } from "../../world/tables";

/** One row of the "NewMapInfo" table. */
export class NewMapInfoConfig extends ConfigDataBase {
  Id = 0;
}
