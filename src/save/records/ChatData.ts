import { ChatInfo } from "./ChatInfo";
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeRecordList } from "./RecordVerify";

/** The phone chat with one character. */
export class ChatData {
  CharacterId = 0;
  isNew = 0;
  chatInfos: ChatInfo[] = [];
  /** Lines at which the chat is trimmed; written but never read back. */
  maxSave = 20;

  init(): void {}

  verifyData(s: RecordSource): void {
    this.isNew = takeNumber(s, "isNew", 0, "ChatData");
    this.CharacterId = takeNumber(s, "CharacterId", 0, "ChatData");
    takeRecordList(s, "chatInfos", this.chatInfos, ChatInfo, "ChatData");
  }

  copyData(o: ChatData): void {
    this.isNew = o.isNew;
    this.chatInfos = o.chatInfos;
    this.CharacterId = o.CharacterId;
  }

  getIsNew(): boolean {
    return this.isNew === 1;
  }

  /**
   * Trims the chat before a new line arrives: unshown lines go (but those `keep` holds on to, such as
   * an unread envelope or payslip), then whole runs from the front.
   */
  checkClearOthers(keep: (info: ChatInfo) => boolean = () => false): void {
    const infos = this.chatInfos;
    if (infos.length === 0) return;
    let changed = false;
    for (let i = infos.length - 1; i >= 0; i--) {
      const c = infos[i];
      if (c.showIndex === -1 && c.recShowIndex === -1 && !keep(c)) {
        infos.splice(i, 1);
        changed = true;
      }
    }
    if (infos.length >= this.maxSave) {
      let toDrop = infos.length - this.maxSave + 5;
      let runId = infos[0].chatId;
      let n = 0;
      // Whole runs of one message leave together, until enough lines are gone.
      while (n < infos.length) {
        const id = infos[n].chatId;
        if (toDrop <= 0 && id !== runId) break;
        runId = id;
        n++;
        toDrop--;
      }
      infos.splice(0, n);
      changed = true;
    }
    if (changed) requestSave();
  }
}
