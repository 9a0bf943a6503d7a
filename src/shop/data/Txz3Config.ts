import { ConfigDataBase } from "../../world/ConfigDataBase";

/** One row of the "txz3" table. */
export class Txz3Config extends ConfigDataBase {
  Id = 0;
}
