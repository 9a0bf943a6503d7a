import { ConfigDataBase } from "../../world/ConfigDataBase";

/** One row of the "CDK" table. */
export class CDKConfig extends ConfigDataBase {
  Id = 0;
  reward = "";
}
