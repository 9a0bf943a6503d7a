import { ConfigDataBase } from "../../world/tables";

/** One row of the "adswitch" table. */
export class AdSwitchConfig extends ConfigDataBase {
  Id = "";
  value = "";
}
