import { ConfigDataBase } from "../../world/ConfigDataBase";
import { LanguageConfigMgr } from "../../world/LanguageConfigMgr";

/** One row of the "Teach" table. */
export class TeachConfig extends ConfigDataBase {
  Id = 0;
  Step = "";
  NextId = 0;
  ContinueStartId = 0;
  ContinueEndId = 0;
  isForce = 0;
  isAutoEnable = 0;
  DelayTime = 0;
  blackMaskOpc = 0;
  ShowDong = 0;
  NeedMoveMask = 0;
  DongPosOffect = "";
  DongSizeOfffect = "";
  Finger = 0;
  FingerAnim = "";
  DelayShowFinger = 0;
  FingerStartOffect = "";
  FingerScale = "";
  Tips1 = "";
  Tips2 = "";
  TipsShowType = 0;
  TipOffectPos = "";
  LabelTelegram = 0;
  TweenView = 0;
  TweenViewDelay = 0;
  talkBg = "";
  Head = "";
  TipsOverAutoNext = 0;
  ClickBgAutoNext = 0;
  ConbineIndex = "";
  VoskTip = "";
  VoskSkin = "";

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    for (const key of [this.Tips1, this.Tips2]) {
      if (key) LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
