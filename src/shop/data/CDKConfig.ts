import { ConfigDataBase } from "../../world/tables";

/** One row of the "CDK" table. */
export class CDKConfig extends ConfigDataBase {
  Id = 0;
  reward = "";
}
