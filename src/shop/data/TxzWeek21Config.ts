import { ConfigDataBase } from "../../world/ConfigDataBase";

/** One row of the "TxzWeek21" table. */
export class TxzWeek21Config extends ConfigDataBase {
  Id = 0;
}
