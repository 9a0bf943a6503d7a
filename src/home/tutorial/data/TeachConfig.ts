import { ConfigDataBase } from "../../../world/ConfigDataBase";
import { LanguageConfigMgr } from "../../../world/LanguageConfigMgr";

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

  DongPosOffectVec = { x: 0, y: 0 };
  DongSizeOfffectVec = { x: 0, y: 0 };
  FingerStartOffectVec = { x: 0, y: 0 };
  FingerScaleVec = { x: 1, y: 1 };
  TipOffectPosVec = { x: 0, y: 0 };
  ConbineIndexVec = { x: 0, y: 0 };

  override init(rawRow: Record<string, unknown>, tableName: string): void {
    super.init(rawRow, tableName);
    const pair = (text: unknown, dx = 0, dy = 0) => {
      const out: number[] = [];
      this.insertString(text, out, 3, ",");
      return { x: out[0] ?? dx, y: out[1] ?? dy };
    };
    this.DongPosOffectVec = pair(this.DongPosOffect);
    this.DongSizeOfffectVec = pair(this.DongSizeOfffect);
    this.FingerStartOffectVec = pair(this.FingerStartOffect);
    this.FingerScaleVec = pair(this.FingerScale, 1, 1);
    this.TipOffectPosVec = pair(this.TipOffectPos);
    this.ConbineIndexVec = pair(this.ConbineIndex);
  }

  /** Looks the row's text keys up so missing texts show in the log. */
  override test(): void {
    // "0" means no line
    for (const key of [this.Tips1, this.Tips2]) {
      if (key && key !== "0") LanguageConfigMgr.ins.getLabel(key);
    }
  }
}
