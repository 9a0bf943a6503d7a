import { ConfigDataBase } from "../../world/tables";

/** One row of the "TxzWeek4" table. */
export class TxzWeek4Config extends ConfigDataBase {
  Id = 0;
}
