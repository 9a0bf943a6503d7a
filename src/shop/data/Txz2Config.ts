import { ConfigDataBase } from "../../world/tables";

/** One row of the "txz2" table. */
export class Txz2Config extends ConfigDataBase {
  // Row id of the pass table; nothing else of the row is read.
  Id = 0;
}
