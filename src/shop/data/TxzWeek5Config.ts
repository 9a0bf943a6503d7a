import { ConfigDataBase } from "../../world/tables";

/** One row of the "TxzWeek5" table. */
export class TxzWeek5Config extends ConfigDataBase {
  // Row id of the pass table; nothing else of the row is read.
  Id = 0;
}
