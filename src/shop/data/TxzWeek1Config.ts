import { ConfigDataBase } from "../../world/tables";

/** One row of the "TxzWeek1" table. */
export class TxzWeek1Config extends ConfigDataBase {
  Id = 0;
}
