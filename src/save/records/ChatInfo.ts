import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber } from "./RecordVerify";

/** One line of a phone chat. */
export class ChatInfo {
  chatId = 0;
  /** Reply chosen; -1 = none yet. */
  repOption = -1;
  state = 0;
  exeOrder = 0;
  /** Last text part shown; -1 = never shown. */
  showIndex = -1;
  recShowIndex = -1;
  gztId = 0;
  /** Office grade fixed when a wages line was first shown. */
  grade = 0;
  chatTime = 0;
  showTimeState = 0;

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "ChatInfo";
    this.chatId = takeNumber(s, "chatId", 0, o);
    // Lines of older saves carry no markers: treat them as shown.
    this.repOption = takeNumber(s, "repOption", 0, o);
    this.state = takeNumber(s, "state", 0, o);
    this.exeOrder = takeNumber(s, "exeOrder", 0, o);
    this.showIndex = takeNumber(s, "showIndex", 0, o);
    this.recShowIndex = takeNumber(s, "recShowIndex", 0, o);
    this.gztId = takeNumber(s, "gztId", 0, o);
    this.grade = takeNumber(s, "grade", 0, o);
    this.chatTime = takeNumber(s, "chatTime", 0, o);
    this.showTimeState = takeNumber(s, "showTimeState", 0, o);
  }

  copyData(o: ChatInfo): void {
    this.chatId = o.chatId;
    this.state = o.state;
    this.repOption = o.repOption;
  }

  refershShowIndex(n: number): void {
    if (this.showIndex >= n) return;
    this.showIndex = n;
    requestSave();
  }

  refeshRecShowIndex(n: number): void {
    if (this.recShowIndex >= n) return;
    this.recShowIndex = n;
    requestSave();
  }
}
