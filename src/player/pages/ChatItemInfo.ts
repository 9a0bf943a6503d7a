import type { ChatInfo } from "../../save/records/ChatInfo";
import { ResPath } from "../../world/areas/ResPath";
import type { WechatConfig } from "../data/WechatConfig";

/** One line of the chat view: the entry it belongs to, its row and what kind of bubble it is. */
export class ChatItemInfo {
  chatData: ChatInfo;
  chatConfig: WechatConfig;
  chatIndex = -1;
  text = "";
  /** 0 text, 1 red envelope, 2 payslip. */
  itemType = 0;
  redBagCount = 0;

  constructor(chatData: ChatInfo, chatConfig: WechatConfig, chatIndex: number, text: string) {
    this.chatData = chatData;
    this.chatConfig = chatConfig;
    this.chatIndex = chatIndex;
    this.checkText(text);
  }

  /** The player's own line (an answer) rather than the character's. */
  get isMine(): boolean {
    return this.chatData.repOption !== -1;
  }

  checkText(text: string): void {
    this.text = text;
    this.itemType = 0;
    this.redBagCount = 0;
    if (text.startsWith(ResPath.redBagSgin)) {
      this.itemType = 1;
      const n = parseInt(text.slice(text.indexOf("_") + 1), 10);
      this.redBagCount = Number.isFinite(n) ? n : 0;
    } else if (text.startsWith(ResPath.gztSgin)) this.itemType = 2;
  }
}
