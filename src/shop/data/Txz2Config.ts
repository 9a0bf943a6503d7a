import { ConfigDataBase } from "../../world/tables";

/** One row of the "txz2" table. */
export class Txz2Config extends ConfigDataBase {
  Id = 0;
}
