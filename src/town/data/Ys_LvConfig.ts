import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_Lv" table. */
export class Ys_LvConfig extends ConfigDataBase {
  // Row key; the level reward reads the row of the current level.
  Id = 0;
  // Level whose tasks the row lists.
  Lv = 0;
  // Task ids, joined by ";".
  TaskId = "";
  // Level reward as "id&count".
  Reward = "";
}
