import { ConfigDataBase } from "../../world/tables";

/** One row of the "txz1" table. */
export class TxzConfig extends ConfigDataBase {
  // Row id of the pass table; nothing else of the row is read.
  Id = 0;
}
