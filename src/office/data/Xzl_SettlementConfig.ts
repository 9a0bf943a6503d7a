import { ConfigDataBase } from "../../world/tables";

/** One row of the "xzl_settlement" table. */
export class Xzl_SettlementConfig extends ConfigDataBase {
  Id = 0;
  StarRating = 0;
  Progress = 0;
  Exp = "";
  VideoExp = "";
}
