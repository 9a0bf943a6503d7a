import { ConfigDataBase } from "../../world/tables";

/** One row of the "TxzWeek2" table. */
export class TxzWeek2Config extends ConfigDataBase {
  Id = 0;
}
