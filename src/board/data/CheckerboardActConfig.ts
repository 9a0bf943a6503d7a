import { ConfigDataBase } from "../../world/ConfigDataBase";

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
}
