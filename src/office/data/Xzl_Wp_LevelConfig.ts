import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";
import { Wply_ItemInfoCom } from "../wply/Wply_ItemInfoCom";

/** An entry of a level's item, count or must-have list; each list fills only its own fields. */
export class Xzl_Wp_LevelInfo {
  round = 0;
  itemId = 0;
  count = 0;
  weight = 0;
}

/** Which cabinet's shelf gets the special item at which of its refills. */
export class Xzl_Wp_BoxRefershInfo {
  boxIndex = 0;
  refershTimes = 0;
}

/** "a|b&c|d" to its entries, each cut at "|" into whole numbers. */
function entries(text: unknown): number[][] {
  if (text === undefined || text === null) return [];
  return String(text)
    .split("&")
    .filter((e) => e !== "")
    .map((e) => e.split("|").map((p) => Math.trunc(Number(p))));
}

function info(fields: Partial<Xzl_Wp_LevelInfo>): Xzl_Wp_LevelInfo {
  return Object.assign(new Xzl_Wp_LevelInfo(), fields);
}

/** One row of the "xzl_wp_level" table: a level of the item-requisition game and its draws. */
export class Xzl_Wp_LevelConfig extends ConfigDataBase {
  Id = 0;
  ObjIdShelves = "";
  ObjIdOrder = "";
  OrderTypeNum = "";
  OrderObjRange = "";
  ShelvesObj = "";
  CharacterPool = "";
  SpecialObjShelves = "";
  SpecialObjOrder = "";
  ObjIdShelvesArray: Xzl_Wp_LevelInfo[] = [];
  ObjIdOrderArray: Xzl_Wp_LevelInfo[] = [];
  OrderTypeNumArray: number[] = [];
  OrderObjRangeArray: number[] = [];
  ShelvesObjArray: Xzl_Wp_LevelInfo[] = [];
  CharacterPoolArray: number[] = [];
  SpecialObjShelvesArray: Xzl_Wp_BoxRefershInfo[] = [];
  SpecialObjOrderArray: Xzl_Wp_LevelInfo[] = [];

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.CharacterPoolArray = [];
    this.OrderTypeNumArray = [];
    this.OrderObjRangeArray = [];
    this.insertString(this.CharacterPool, this.CharacterPoolArray, 2);
    this.insertString(this.OrderTypeNum, this.OrderTypeNumArray, 2);
    this.insertString(this.OrderObjRange, this.OrderObjRangeArray, 2);
    this.ObjIdShelvesArray = entries(this.ObjIdShelves).map(([itemId, weight]) => info({ itemId, weight, count: 1 }));
    this.SpecialObjOrderArray = entries(this.SpecialObjOrder).map(([round, itemId]) => info({ round, itemId, count: 1 }));
    this.ShelvesObjArray = entries(this.ShelvesObj).map(([count, weight]) => info({ count, weight }));
    this.ObjIdOrderArray = entries(this.ObjIdOrder).map(([count, weight]) => info({ count, weight }));
    this.SpecialObjShelvesArray = entries(this.SpecialObjShelves).map(([boxIndex, refershTimes]) =>
      Object.assign(new Xzl_Wp_BoxRefershInfo(), { boxIndex, refershTimes }),
    );
  }

  /** Customers of the level. */
  get customerCount(): number {
    return this.OrderTypeNumArray.length;
  }

  /** The item the shelves hold back for its schedule. */
  get specialItemId(): number {
    return this.SpecialObjOrderArray[0]?.itemId ?? 0;
  }

  /** How many items a refilled shelf row gets. */
  getHjCount(): number {
    const i = Tools.getRadomIndexByArray(this.ShelvesObjArray.map((e) => e.weight));
    return i < 0 ? 0 : this.ShelvesObjArray[i].count;
  }

  /** One item for a shelf slot; the special item only when allowed. */
  radomHjItem(allowSpecial: boolean): number {
    const special = this.specialItemId;
    const weights = this.ObjIdShelvesArray.map((e) =>
      !allowSpecial && this.SpecialObjOrderArray.length > 0 && e.itemId === special ? 0 : e.weight,
    );
    const i = Tools.getRadomIndexByArray(weights);
    return i < 0 ? 0 : this.ObjIdShelvesArray[i].itemId;
  }

  getRadomCount(): number {
    const [lo = 1, hi = lo] = this.OrderObjRangeArray;
    return Tools.randomNum(lo, hi);
  }

  getBiChu(itemId: number): Xzl_Wp_LevelInfo | undefined {
    return this.SpecialObjOrderArray.find((e) => e.itemId === itemId);
  }

  /** The must-have kinds of the customer arriving `round`th. */
  getBiChuBuRound(round: number): Wply_ItemInfoCom[] {
    return this.SpecialObjOrderArray.filter((e) => e.round === round).map((e) => new Wply_ItemInfoCom(e.itemId, this.getRadomCount(), 0));
  }

  /** One further kind for that customer, none of `avoid` and no special item of a later customer. */
  radomObjItem(round: number, avoid: readonly Wply_ItemInfoCom[]): Wply_ItemInfoCom | null {
    const weights = this.ObjIdShelvesArray.map((e) => {
      if (avoid.some((k) => k.itemId === e.itemId)) return 0;
      const special = this.getBiChu(e.itemId);
      if (special && special.round > round) return 0;
      return e.weight;
    });
    const i = Tools.getRadomIndexByArray(weights);
    if (i < 0) {
      AppGameConfig.error("随机问题:", weights.join(","));
      return null;
    }
    return new Wply_ItemInfoCom(this.ObjIdShelvesArray[i].itemId, this.getRadomCount(), 0);
  }
}
