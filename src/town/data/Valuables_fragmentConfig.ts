import { ConfigDataBase } from "../../world/tables";

/** One row of the "valuables_fragment" table. */
export class Valuables_fragmentConfig extends ConfigDataBase {
  Id = 0;
  Order = 0;
  Consumption = "";
  changzhu = "";
  ResName = "";
  Comfort = "";
  reward = "";
}
