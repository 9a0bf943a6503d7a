import { ConfigDataBase } from "../../world/tables";

/** One row of the "valuables_item" table. */
export class Valuables_itemConfig extends ConfigDataBase {
  Id = 0;
  Order = 0;
  Name = "";
  Type = 0;
  Fragment = "";
  ResName = "";
}
