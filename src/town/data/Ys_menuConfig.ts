import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_menu" table. */
export class Ys_menuConfig extends ConfigDataBase {
  Id = 0;
  Name = "";
  Type = 0;
  income = "";
  consume = "";
  resource = 0;
}
