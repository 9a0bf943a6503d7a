import { ConfigDataBase } from "../../../world/tables";
import { LanguageConfigMgr } from "../../../world/language";

/** One row of the "Teach" table. */
export class TeachConfig extends ConfigDataBase {
  // Step id.
  Id = 0;
  // The step's tag the features react to; "he_" tags are forced merges on the board.
  Step = "";
  // Step started when this one ends; 0 ends the chain.
  NextId = 0;
  // Step to run on a restart while this one was current and unfinished; 0 none.
  ContinueStartId = 0;
  // Step to run on a restart after this one finished; 0 none.
  ContinueEndId = 0;
  // 1: the dark overlay blocks every touch outside the hole.
  isForce = 0;
  // 1: the step opens the tutorial page by itself, without a target.
  isAutoEnable = 0;
  // Seconds from the page opening until the hole and the bubble appear.
  DelayTime = 0;
  // The dark overlay's opacity, 0 to 255.
  blackMaskOpc = 0;
  // 1: the hole over the target is drawn.
  ShowDong = 0;
  // 1: the hole flies in from a start point to the target.
  NeedMoveMask = 0;
  // "x,y" added to the target's position for the hole.
  DongPosOffect = "";
  // "w,h" added to the target's size for the hole.
  DongSizeOfffect = "";
  // 1: the pointing hand shows.
  Finger = 0;
  // The hand's animation clip.
  FingerAnim = "";
  // Seconds before the hand shows.
  DelayShowFinger = 0;
  // "x,y" offset of the hand from the target.
  FingerStartOffect = "";
  // "x,y" scale of the hand (a negative x mirrors it).
  FingerScale = "";
  // Language key of the bubble's first line; "0" none.
  Tips1 = "";
  // Language key of the bubble's second line; "0" none.
  Tips2 = "";
  // 1: main bubble at its own place; 2: second bubble by the target; 3: main bubble by the target.
  TipsShowType = 0;
  // "x,y" offset of the bubble from the target (types 2 and 3).
  TipOffectPos = "";
  // 1: the lines type out one character at a time.
  LabelTelegram = 0;
  // 1: the bubble pops in.
  TweenView = 0;
  // Seconds before the bubble pops in.
  TweenViewDelay = 0;
  // Name of the bubble background to show.
  talkBg = "";
  // Name of the speaker's head to show beside the bubble.
  Head = "";
  // 1: the step ends 1.5 s after the typing finished.
  TipsOverAutoNext = 0;
  // 1: a tap on the overlay ends the step once the text is complete.
  ClickBgAutoNext = 0;
  // For "he_" steps, "from,to": the cell to drag and the cell to merge onto.
  ConbineIndex = "";
  // Language key of a line the character says as the step starts; "0" none.
  VoskTip = "";
  // Outfit the character changes into as the step starts; "0" none.
  VoskSkin = "";

  // The pair texts above, read into numbers when the row is built.
  DongPosOffectVec = { x: 0, y: 0 };
  // The hole's size offset as numbers.
  DongSizeOfffectVec = { x: 0, y: 0 };
  // The hand's offset as numbers.
  FingerStartOffectVec = { x: 0, y: 0 };
  // The hand's scale as numbers; 1 where the row gives none.
  FingerScaleVec = { x: 1, y: 1 };
  // The bubble's offset as numbers.
  TipOffectPosVec = { x: 0, y: 0 };
  // The forced merge's cells as numbers: x from, y onto.
  ConbineIndexVec = { x: 0, y: 0 };

  /** Reads the row and turns its pair texts into number pairs. */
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
