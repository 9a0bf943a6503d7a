import Big from "big.js";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";
import { RewardInfo } from "../../world/tools";

/** One row of the "SmallTarget" table: a goal of the main line or a daily task. */
export class SmallTargetConfig extends ConfigDataBase {
  Id = 0;
  No = 0;
  TargetType = 0;
  TargetTypeSplit = 0;
  Progress = 0;
  Construction = "";
  Next = "";
  NextOrder = "";
  NextWechat = 0;
  OverEnableWxId = 0;
  SmallTargetRatio = 0;
  SmallTargetMax = 0;
  isStart = 0;
  ProgressAccrual = 0;
  isRepeat = 0;
  UnLockById = 0;
  dayNew = 0;
  removeandToNext = 0;
  TargeTitle = "";
  TargeDisc = "";
  PicName = "";

  NextArray: number[] = [];
  /** The goal the main line moves on to; 0 when there is none. */
  NextId = 0;
  NextOrderArray: number[] = [];
  ConstructionArray: RewardInfo[] = [];

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    this.NextArray = [];
    this.insertString(this.Next, this.NextArray, 2);
    this.NextId = this.NextArray[0] ?? 0;
    this.NextOrderArray = [];
    this.insertString(this.NextOrder, this.NextOrderArray, 2);
    const pairs: string[] = [];
    this.insertString(this.Construction, pairs, 1);
    this.ConstructionArray = pairs.map((pair) => {
      const [id, count] = pair.split("&");
      const r = new RewardInfo();
      r.id = Number.parseInt(id, 10) || 0;
      r.countType = 1;
      r.type = RewardInfo.TypeItem;
      r.bigCount = Tools.changeToBignumber(count ?? "0") ?? new Big(0);
      return r;
    });
  }

  /** The goal's key as the counts store it. */
  isKey(type: number, split: number): boolean {
    return this.TargetType === type && this.TargetTypeSplit === split;
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.TargeDisc, this.TargeTitle]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
