import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_target" table. */
export class Ys_targetConfig extends ConfigDataBase {
  Id = 0;
  Lv = 0;
  TargeDisc = "";
  rewards = "";
  type = 0;
  param = "";
}
