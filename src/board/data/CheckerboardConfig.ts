import { ConfigDataBase } from "../../world/tables";

/** One row of the "Checkerboard" table. */
export class CheckerboardConfig extends ConfigDataBase {
  // Row id.
  Id = 0;
  // Home board cell, 1 to 35, 7 to a row.
  CellId = 0;
  // The cell's start state (1 covered, 2 revealed, 3 open, 4 ice).
  GoodsStatus = 0;
  // The cell's start item; 0 none.
  PrefabGoods = 0;
}
