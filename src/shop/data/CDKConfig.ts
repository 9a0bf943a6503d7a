import { ConfigDataBase } from "../../world/tables";

/** One row of the "CDK" table. */
export class CDKConfig extends ConfigDataBase {
  // Code row id; typed codes are checked against the remote gift-code list.
  Id = 0;
  // Rewards of the code, as text.
  reward = "";
}
