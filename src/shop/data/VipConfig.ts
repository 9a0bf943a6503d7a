import { ConfigDataBase } from "../../world/tables";

/** One row of the "vip" table. */
export class VipConfig extends ConfigDataBase {
  Id = 0;
  type = 0;
  vipCkCapacity = 0;
}
