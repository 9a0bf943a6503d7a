import { ConfigDataBase } from "../../world/tables";

/** One row of the "ys_target" table. */
export class Ys_targetConfig extends ConfigDataBase {
  // Task id.
  Id = 0;
  // Unread; a level's tasks come from the level table.
  Lv = 0;
  // Task text, shown as is.
  TargeDisc = "";
  // Task reward as "id&count".
  rewards = "";
  // 1 a style owned, 2 a dish developed, 3 dish levels reached in total.
  type = 0;
  // Style id, dish id or level total, by type.
  param = "";
}
