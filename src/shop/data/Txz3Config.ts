import { ConfigDataBase } from "../../world/tables";

/** One row of the "txz3" table. */
export class Txz3Config extends ConfigDataBase {
  Id = 0;
}
