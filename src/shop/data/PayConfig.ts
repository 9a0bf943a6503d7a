import { ConfigDataBase } from "../../world/tables";

/** One row of the "pay" table. */
export class PayConfig extends ConfigDataBase {
  Id = 0;
  type = 0;
}
