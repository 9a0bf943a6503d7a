import { ConfigDataBase } from "../../world/tables";

/** One row of the "CheckerboardAct" table. */
export class CheckerboardActConfig extends ConfigDataBase {
  Id = 0;
  ActType = 0;
  CellId = 0;
  GoodsStatus = 0;
  PrefabGoods = 0;
  RewardGoodsId = 0;
  RewardGoodsCount = 0;
  FirstCreateGoodsIds = "";

  FirstCreateGoodsArray: number[] = [];

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.FirstCreateGoodsArray = [];
    this.insertString(this.FirstCreateGoodsIds, this.FirstCreateGoodsArray, 2);
  }
}
