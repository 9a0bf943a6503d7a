import { ConfigDataBase } from "../../world/tables";

/** One row of the "valuables_item" table. */
export class Valuables_itemConfig extends ConfigDataBase {
  // Item id: type × 1000 + order.
  Id = 0;
  // 1 to 10 within the type.
  Order = 0;
  // Kept in the table, unread.
  Name = "";
  // Type the item belongs to.
  Type = 0;
  // Nine piece ids in order, joined by ";".
  Fragment = "";
  // Picture suffix "type_order" of the item's button and big picture.
  ResName = "";
}
