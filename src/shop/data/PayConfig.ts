import { ConfigDataBase } from "../../world/tables";

/** One row of the "pay" table. */
export class PayConfig extends ConfigDataBase {
  // Product id.
  Id = 0;
  // Product kind; 2 is the first-purchase gift.
  type = 0;
}
