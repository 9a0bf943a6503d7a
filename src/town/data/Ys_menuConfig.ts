import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_menu" table. */
export class Ys_menuConfig extends ConfigDataBase {
  // Dish id.
  Id = 0;
  // Dish name, shown as is.
  Name = "";
  // Stall type the dish is listed under.
  Type = 0;
  // Red money per minute for levels 0 to 5, joined by ";".
  income = "";
  // Red-money price of each upgrade, levels 0 to 4, joined by ";".
  consume = "";
  // Unread.
  resource = 0;
}
