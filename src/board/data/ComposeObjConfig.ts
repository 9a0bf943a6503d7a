import { ConfigDataBase } from "../../world/ConfigDataBase";
import { LanguageConfigMgr } from "../../world/LanguageConfigMgr";

/** One row of the "ComposeObj" table. */
export class ComposeObjConfig extends ConfigDataBase {
  Id = 0;
  TypeId = 0;
  LevelId = 0;
  Objname = "";
  Picname = "";
  TextDesc = "";
  EatGetPhy = "";
  Price = 0;
  OrderPrice = 0;
  CostDiamond = 0;
  BubbleProbability = 0;
  BubbleProbability1 = 0;
  PicOrder = 0;
  BubbleTime = 0;
  BubbleGetWay = 0;
  ExtraObjProbability = 0;
  ExtraObjId = "";
  DoubleClickToObtain = 0;
  OrderBuyProbability = 0;
  OrderBuyId = 0;
  OffsetPixels = "";
  IsWarehouse = 0;
  IsIllustratedHandbook = 0;
  OrderWeight = 0;
  OrderUnlockLevel = 0;
  Recyclingweight = 0;

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.Objname, this.TextDesc]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
