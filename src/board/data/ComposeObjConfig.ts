import { ConfigDataBase } from "../../world/tables";
import { Tools } from "../../framework/utils";
import { LanguageConfigMgr } from "../../world/language";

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

  ExtraObjIdArray: number[] = [];
  EatGetPhyArray: number[] = [];
  OffsetPixelsVec = { x: 0, y: 0 };

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.ExtraObjIdArray = [];
    this.insertString(this.ExtraObjId, this.ExtraObjIdArray, 2);
    this.EatGetPhyArray = [];
    // "-1" marks an item the character does not eat
    if (String(this.EatGetPhy) !== "-1") this.insertString(this.EatGetPhy, this.EatGetPhyArray, 2);
    const xy: number[] = [];
    this.insertString(this.OffsetPixels, xy, 3);
    this.OffsetPixelsVec = { x: xy[0] ?? 0, y: xy[1] ?? 0 };
  }

  /** Power from feeding: one value as it stands, two values a random whole number between them. */
  getEatPhyCount(): number {
    const a = this.EatGetPhyArray;
    if (a.length === 0) return 0;
    if (a.length === 1) return a[0];
    return Tools.randomNum(a[0], a[1]);
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.Objname, this.TextDesc]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
