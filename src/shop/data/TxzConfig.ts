import { ConfigDataBase } from "../../world/tables";

/** One row of the "txz1" table. */
export class TxzConfig extends ConfigDataBase {
  Id = 0;
}
