import { ConfigDataBase } from "../../world/tables";
import { LanguageConfigMgr } from "../../world/language";

/** One row of the "SmallTarget" table. */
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

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.TargeDisc, this.TargeTitle]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
