import Big from "big.js";
import { Tools } from "../../framework/utils";
import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";
import { RewardInfo } from "../../world/tools";

/** One row of the "SmallTarget" table: a goal of the main line or a daily task. */
export class SmallTargetConfig extends ConfigDataBase {
  // Goal id.
  Id = 0;
  // Place in the main line; the lowest wins among competing goals.
  No = 0;
  // Goal type.
  TargetType = 0;
  // Sub-key of the type (a field, order type, game or outfit; 1 where none).
  TargetTypeSplit = 0;
  // Amount needed to complete the goal.
  Progress = 0;
  // Rewards as "id&count" pairs joined by "|"; only the first is paid.
  Construction = "";
  // Following goals, joined by "|".
  Next = "";
  // Orders opened when claimed on the goal list, joined by "|".
  NextOrder = "";
  // Chat message sent after the claim; 0 none.
  NextWechat = 0;
  // Chat message recorded at the claim on the card and announced later; 0 none.
  OverEnableWxId = 0;
  // Chance (0..1) that a claim offers a multiplier.
  SmallTargetRatio = 0;
  // Multiplier that offer gives.
  SmallTargetMax = 0;
  // 1 counts only while a goal of this key is active; 0 counts always, with history.
  isStart = 0;
  // 0: a claim takes the progress off the counts; 1: the counts stay.
  ProgressAccrual = 0;
  // 1 daily task, 0 main line goal.
  isRepeat = 0;
  // Goal whose completion enables this one at the next start; 0 none.
  UnLockById = 0;
  // 1: the counts restart every new day.
  dayNew = 0;
  // Goal taking this one's place when no goal of `Next` is available; 0 none.
  removeandToNext = 0;
  // Language key of the title.
  TargeTitle = "";
  // Language key of the description.
  TargeDisc = "";
  // Goal picture in the goal pages' folder.
  PicName = "";

  // Following goals, read from `Next`.
  NextArray: number[] = [];
  /** The goal the main line moves on to; 0 when there is none. */
  NextId = 0;
  // Orders opened on the list claim, read from `NextOrder`.
  NextOrderArray: number[] = [];
  // Rewards, read from `Construction`.
  ConstructionArray: RewardInfo[] = [];

  /** Reads the lists and rewards from their text columns. */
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
