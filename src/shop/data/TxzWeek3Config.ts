import { ConfigDataBase } from "../../world/tables";

/** One row of the "TxzWeek3" table. */
export class TxzWeek3Config extends ConfigDataBase {
  Id = 0;
}
