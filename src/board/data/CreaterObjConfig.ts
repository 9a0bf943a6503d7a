import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";

/** One row of the "CreaterObj" table. */
export class CreaterObjConfig extends ConfigDataBase {
  // The producer's item id (a building picture, a fish bucket or a box).
  Id = 0;
  // A building row's building; for a generator, 1 draws at random and else hands out in order.
  TypeId = 0;
  // Building level.
  LevelId = 0;
  // Label of the row; nothing reads it.
  Objname = "";
  // Label of the row; nothing reads it.
  Picname = "";
  // Label of the row; nothing reads it.
  TextDesc = "";
  // Unused column.
  CostPower = "";
  // Unused column.
  CreateId3Limit = "";
  // Unused column (2 in the building rows).
  CreateteType = 0;
  // Items of output group 1, "|"-separated.
  CreateId1 = "";
  // Items of output group 2.
  CreateId2 = "";
  // Items of output group 3.
  CreateId3 = "";
  // Weights of the three groups.
  CreateWid = "";
  // Weights of group 1's items, place by place.
  CreateWid1 = "";
  // Weights of group 2's items.
  CreateWid2 = "";
  // Weights of group 3's items.
  CreateWid3 = "";
  // Energy one tap on the field costs (doubled during double harvest).
  NeedPhy = 0;
  // "pool1|pool2": the refilling pool's and the daily pool's capacity.
  PoolPhy = "";
  // Pool units one tap takes, from pool 1 when it holds enough, else pool 2.
  NeedEng = 0;
  // Pool-1 units regained per second.
  Recovertime = 0;
  // Cool-down minutes by the times emptied today; the last repeats.
  CDTime = "";
  // Unused here (-1 in the rows).
  Price = 0;
  // A generator's charges: taps it gives.
  ClickTime = 0;

  // The texts above, read into numbers when the row is built.
  CreateId1Array: number[] = [];
  // Group 2's items as ids.
  CreateId2Array: number[] = [];
  // Group 3's items as ids.
  CreateId3Array: number[] = [];
  // The group weights as numbers.
  CreateWidArray: number[] = [];
  // Group 1's item weights as numbers.
  CreateWid1Array: number[] = [];
  // Group 2's item weights as numbers.
  CreateWid2Array: number[] = [];
  // Group 3's item weights as numbers.
  CreateWid3Array: number[] = [];
  // The two pool capacities as numbers.
  PoolPhyArray: number[] = [];
  // The cool-down minutes as numbers.
  CDTimeArray: number[] = [];

  /** Reads the row and splits its joined texts into number lists. */
  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    const fill = (text: unknown): number[] => {
      const out: number[] = [];
      this.insertString(text, out, 2);
      return out;
    };
    this.CreateId1Array = fill(this.CreateId1);
    this.CreateId2Array = fill(this.CreateId2);
    this.CreateId3Array = fill(this.CreateId3);
    this.CreateWidArray = fill(this.CreateWid);
    this.CreateWid1Array = fill(this.CreateWid1);
    this.CreateWid2Array = fill(this.CreateWid2);
    this.CreateWid3Array = fill(this.CreateWid3);
    this.PoolPhyArray = fill(this.PoolPhy);
    this.CDTimeArray = fill(this.CDTime);
  }

  /** Every output item of the three groups, in order. */
  getAllCreateIds(): number[] {
    return [...this.CreateId1Array, ...this.CreateId2Array, ...this.CreateId3Array];
  }

  /** Fixed-order producers hand out their list in turn and start over at its end. */
  getFixedCreateId(k: number): number {
    const all = this.getAllCreateIds();
    if (all.length === 0) return 0;
    const i = ((Math.floor(k) % all.length) + all.length) % all.length;
    return all[i];
  }

  /** A group by the group weights, then an item of it by the item weights; 0 when nothing can be drawn. */
  getRadomCreateId(): number {
    const g = Tools.getRadomIndexByArray(this.CreateWidArray.slice());
    if (g < 0) {
      AppGameConfig.error("产出权重错误:", this.CreateWid);
      return 0;
    }
    const ids = [this.CreateId1Array, this.CreateId2Array, this.CreateId3Array][g] ?? [];
    const weights = [this.CreateWid1Array, this.CreateWid2Array, this.CreateWid3Array][g] ?? [];
    const i = Tools.getRadomIndexByArray(weights);
    if (i < 0 || ids[i] === undefined) {
      AppGameConfig.error("产出权重错误:", this.CreateWid, this.CreateWid1, this.CreateWid2, this.CreateWid3);
      return 0;
    }
    return ids[i];
  }

  /** Cool-down seconds after the n-th emptying today; the last value repeats. */
  getCoolTime(n: number): number {
    const a = this.CDTimeArray;
    if (a.length === 0) return 0;
    return 60 * a[Math.min(Math.max(0, n), a.length - 1)];
  }
}
