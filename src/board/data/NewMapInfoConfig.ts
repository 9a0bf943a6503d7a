import { ConfigDataBase } from "../../world/ConfigDataBase";

/** One row of the "NewMapInfo" table. */
export class NewMapInfoConfig extends ConfigDataBase {
  Id = 0;
}
