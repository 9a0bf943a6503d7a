import { ConfigDataBase } from "../../world/ConfigDataBase";

/** One row of the "txz2" table. */
export class Txz2Config extends ConfigDataBase {
  Id = 0;
}
