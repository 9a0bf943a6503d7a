import { ConfigDataBase } from "../../world/tables";

/** One row of the "adswitch" table. */
export class AdSwitchConfig extends ConfigDataBase {
  // Switch name.
  Id = "";
  // Switch setting, as text.
  value = "";
}
