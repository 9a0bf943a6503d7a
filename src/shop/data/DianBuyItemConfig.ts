import { ConfigDataBase } from "../../world/tables";

/** One row of the "dianBuyItem" table. */
export class DianBuyItemConfig extends ConfigDataBase {
  Id = 0;
  title = "";
  price = "";
}
