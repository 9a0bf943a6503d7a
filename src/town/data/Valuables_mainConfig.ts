import { ConfigDataBase } from "../../world/tables";

/** One row of the "valuables_main" table. */
export class Valuables_mainConfig extends ConfigDataBase {
  Id = 0;
  Type = 0;
  Mainname = "";
  valuables = "";
  SkinId = 0;
}
