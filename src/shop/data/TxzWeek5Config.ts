import { ConfigDataBase } from "../../world/tables";

/** One row of the "TxzWeek5" table. */
export class TxzWeek5Config extends ConfigDataBase {
  Id = 0;
}
