import { ConfigDataBase } from "../../world/tables";

/** One row of the "TxzWeek4" table. */
export class TxzWeek4Config extends ConfigDataBase {
  // Row id of the pass table; nothing else of the row is read.
  Id = 0;
}
