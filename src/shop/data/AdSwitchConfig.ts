import { ConfigDataBase } from "../../world/ConfigDataBase";

/** One row of the "adswitch" table. */
export class AdSwitchConfig extends ConfigDataBase {
  Id = "";
  value = "";
}
