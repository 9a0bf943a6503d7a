import { ConfigDataBase } from "../../world/tables";
import { Tools } from "../../framework/utils";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "ComposeObj" table. */
export class ComposeObjConfig extends ConfigDataBase {
  // Item id: chain number × 100 + place in the chain; the next item is Id + 1.
  Id = 0;
  // Item type.
  TypeId = 0;
  // Level in its chain, from 1.
  LevelId = 0;
  // Language key of the name.
  Objname = "";
  // Picture name; the icon is this followed by "_1".
  Picname = "";
  // Language key of the description in the board's panel.
  TextDesc = "";
  // Energy when fed to the character: "-1" not edible, one number, or "min|max".
  EatGetPhy = "";
  // Gold for selling it from the board; no sell button at 0.
  Price = 0;
  // Gold value of the item inside a random order.
  OrderPrice = 0;
  // Diamond figure on the item page's video offer.
  CostDiamond = 0;
  // Chance (0 to 1) that a merge making this item releases a bubble.
  BubbleProbability = 0;
  // Chance per bubble check that an order needing it gets an order bubble.
  BubbleProbability1 = 0;
  // Icon scale in order cells.
  PicOrder = 0;
  // Minutes a bubble holding it lives.
  BubbleTime = 0;
  // 1: its bubble is taken by a tap; otherwise the bubble's page asks for a video or diamonds.
  BubbleGetWay = 0;
  // Chance (0 to 1) that a merge making it also drops an extra item.
  ExtraObjProbability = 0;
  // The possible extra items, "|"-separated; "0" none.
  ExtraObjId = "";
  // What a double tap gives: an amount of the currency, or the level a potion or rod raises to.
  DoubleClickToObtain = 0;
  // Weight with which the item page offers it for a video.
  OrderBuyProbability = 0;
  // Item offered (and held by an order bubble) when an order needs this one; 0 none.
  OrderBuyId = 0;
  // Icon offset inside a cell, "x|y".
  OffsetPixels = "";
  // 1: it may be dropped into the warehouse.
  IsWarehouse = 0;
  // 1: tapping it in an order cell opens its item page.
  IsIllustratedHandbook = 0;
  // Base weight for random orders, counted from OrderUnlockLevel on.
  OrderWeight = 0;
  // Player level from which OrderWeight counts.
  OrderUnlockLevel = 0;
  // Extra order weight per copy the player holds.
  Recyclingweight = 0;

  // The texts above, read when the row is built: the extra items as ids.
  ExtraObjIdArray: number[] = [];
  // The feeding energy as numbers; empty when not edible.
  EatGetPhyArray: number[] = [];
  // The icon offset as numbers.
  OffsetPixelsVec = { x: 0, y: 0 };

  /** Reads the row and its joined texts into lists and the offset. */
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
