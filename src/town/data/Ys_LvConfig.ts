import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_Lv" table. */
export class Ys_LvConfig extends ConfigDataBase {
  Id = 0;
  Lv = 0;
  TaskId = "";
  Reward = "";
}
