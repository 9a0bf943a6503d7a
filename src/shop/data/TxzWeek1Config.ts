import { ConfigDataBase } from "../../world/tables";

/** One row of the "TxzWeek1" table. */
export class TxzWeek1Config extends ConfigDataBase {
  // Row id of the pass table; nothing else of the row is read.
  Id = 0;
}
