import { ConfigDataBase } from "../../world/tables";

/** One row of the "CheckerboardAct" table. */
export class CheckerboardActConfig extends ConfigDataBase {
  // Row id.
  Id = 0;
  // The event layout the row belongs to.
  ActType = 0;
  // A board row's cell (1 to 25); a level row's level.
  CellId = 0;
  // A cell's start state; 0 marks a level row of the event's chain.
  GoodsStatus = 0;
  // A cell's start item, or the level's chain item.
  PrefabGoods = 0;
  // The level's first-reach reward: an item, or an outfit when the count is 0.
  RewardGoodsId = 0;
  // How many of the reward item; 0 or less for an outfit.
  RewardGoodsCount = 0;
  // Items put on the board on first reaching the level, "|"-separated.
  FirstCreateGoodsIds = "";

  // Those items as ids.
  FirstCreateGoodsArray: number[] = [];

  /** Reads the row and splits the first-reach items. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.FirstCreateGoodsArray = [];
    this.insertString(this.FirstCreateGoodsIds, this.FirstCreateGoodsArray, 2);
  }
}
