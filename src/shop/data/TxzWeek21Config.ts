import { ConfigDataBase } from "../../world/tables";

/** One row of the "TxzWeek21" table. */
export class TxzWeek21Config extends ConfigDataBase {
  Id = 0;
}
