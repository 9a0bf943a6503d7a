import { ConfigDataBase } from "../../world/tables";

/** One row of the "vip" table. */
export class VipConfig extends ConfigDataBase {
  // Card id.
  Id = 0;
  // Card kind.
  type = 0;
  // Warehouse cells the card adds.
  vipCkCapacity = 0;
}
