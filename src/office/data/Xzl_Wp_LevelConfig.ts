import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";
import { Wply_ItemInfoCom } from "../wply/Wply_ItemInfoCom";

/** An entry of a level's item, count or must-have list; each list fills only its own fields. */
export class Xzl_Wp_LevelInfo {
  /** Arrival number of the customer a must-have kind is for. */
  round = 0;
  itemId = 0;
  /** Units, or items per shelf row in the count list. */
  count = 0;
  /** Draw weight. */
  weight = 0;
}

/** Which cabinet's shelf gets the special item at which of its refills. */
export class Xzl_Wp_BoxRefershInfo {
  /** Cabinet number, 1 to 9. */
  boxIndex = 0;
  /** Which refill of that cabinet brings the item. */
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
  /** Level number, from 1. */
  Id = 0;
  /** The level's items and draw weights: "id|weight" entries joined by "&". */
  ObjIdShelves = "";
  /** Count and weight entries in the same form; kept, read by nothing. */
  ObjIdOrder = "";
  /** Kinds each customer orders, one number per customer in arrival order, joined by "|". */
  OrderTypeNum = "";
  /** Least and most units of one kind: "lo|hi". */
  OrderObjRange = "";
  /** Items a refilled shelf row gets: "count|weight" entries joined by "&". */
  ShelvesObj = "";
  /** Character ids customers are drawn from, joined by "|". */
  CharacterPool = "";
  /** When the special item reaches a shelf: "cabinet|refill" entries joined by "&". */
  SpecialObjShelves = "";
  /** Must-have kinds: "arrival|item id" entries joined by "&"; the first is the shelves' special item. */
  SpecialObjOrder = "";
  /** The level's items with their draw weights. */
  ObjIdShelvesArray: Xzl_Wp_LevelInfo[] = [];
  /** Parsed from `ObjIdOrder`; read by nothing. */
  ObjIdOrderArray: Xzl_Wp_LevelInfo[] = [];
  /** Kinds per customer, in arrival order; its length is the level's customer count. */
  OrderTypeNumArray: number[] = [];
  /** Least and most units of one kind. */
  OrderObjRangeArray: number[] = [];
  /** Items per refilled shelf row, with weights. */
  ShelvesObjArray: Xzl_Wp_LevelInfo[] = [];
  /** Character ids customers are drawn from. */
  CharacterPoolArray: number[] = [];
  /** When the special item reaches which cabinet's shelf. */
  SpecialObjShelvesArray: Xzl_Wp_BoxRefershInfo[] = [];
  /** Must-have kinds by arrival number. */
  SpecialObjOrderArray: Xzl_Wp_LevelInfo[] = [];

  /** Parses the text columns into their lists. */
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

  /** Units of one kind, within the level's range. */
  getRadomCount(): number {
    const [lo = 1, hi = lo] = this.OrderObjRangeArray;
    return Tools.randomNum(lo, hi);
  }

  /** The must-have entry of this item, if any. */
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
