import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";

/** One row of the "CreaterObj" table. */
export class CreaterObjConfig extends ConfigDataBase {
  Id = 0;
  TypeId = 0;
  LevelId = 0;
  Objname = "";
  Picname = "";
  TextDesc = "";
  CostPower = "";
  CreateId3Limit = "";
  CreateteType = 0;
  CreateId1 = "";
  CreateId2 = "";
  CreateId3 = "";
  CreateWid = "";
  CreateWid1 = "";
  CreateWid2 = "";
  CreateWid3 = "";
  NeedPhy = 0;
  PoolPhy = "";
  NeedEng = 0;
  Recovertime = 0;
  CDTime = "";
  Price = 0;
  ClickTime = 0;

  CreateId1Array: number[] = [];
  CreateId2Array: number[] = [];
  CreateId3Array: number[] = [];
  CreateWidArray: number[] = [];
  CreateWid1Array: number[] = [];
  CreateWid2Array: number[] = [];
  CreateWid3Array: number[] = [];
  PoolPhyArray: number[] = [];
  CDTimeArray: number[] = [];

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
