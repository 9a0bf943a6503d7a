import { ConfigDataBase } from "../../world/tables";

/** One row of the "Online" table. */
export class OnlineConfig extends ConfigDataBase {
  Id = 0;
  time = 0;
  item = "";
}
