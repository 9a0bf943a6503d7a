import { AppGameEvent } from "../../framework/events";
import { ChatData } from "../../save/records/ChatData";
import { ChatInfo } from "../../save/records/ChatInfo";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { EventName } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import { RedPointMgr, RedPointType } from "../../world/pages";
import { WechatConfig } from "./WechatConfig";

/** The neighbour who writes first, and her opening message, which the tutorial's phone steps lead to. */
export const OPENING_CHAT_CHARACTER = 6601;
export const OPENING_CHAT_ID = 100121;

/** Rows of the "Wechat" table and the player's chats in the save. */
export class WechatConfigMgr extends TableMgr("Wechat", WechatConfig) {
  declare static readonly ins: WechatConfigMgr;

  /** A new game finds the neighbour's opening message waiting on the phone, unread. */
  startOffect(): void {
    if (UserStorage.isOverTeachId(MapConfig.openQiPanTeach)) return;
    if (UserStorage.getChatDataBycId(OPENING_CHAT_CHARACTER)?.chatInfos.length) return;
    this.recordMessage(OPENING_CHAT_ID);
  }

  getDataByCharacterId(characterId: number): WechatConfig | null {
    return this.getAllDatas().find((r) => r.CharacterId === characterId) ?? null;
  }

  createOrGetChatData(characterId: number): ChatData {
    let chat = UserStorage.getChatDataBycId(characterId);
    if (!chat) {
      chat = new ChatData();
      chat.CharacterId = characterId;
      UserStorage.addChatData(chat);
    }
    return chat;
  }

  createChatInfo(chatId: number): ChatInfo {
    const info = new ChatInfo();
    info.chatId = chatId;
    return info;
  }

  /** Appends the message to its character's chat and marks the chat unread; nothing for an unknown id. */
  recordMessage(chatId: number): ChatData | null {
    const row = this.getDataById(chatId);
    if (!row) return null;
    const chat = this.createOrGetChatData(row.CharacterId);
    chat.checkClearOthers();
    const info = this.createChatInfo(chatId);
    info.showTimeState = 1;
    chat.chatInfos.push(info);
    chat.isNew = 1;
    requestSave();
    return chat;
  }

  enableMessageByData(chat: ChatData | null, redPoint = true, phoneMsg = true): void {
    if (!chat) return;
    if (phoneMsg) AppGameEvent.emitEvent(EventName.PhoneMsg);
    if (redPoint) {
      RedPointMgr.ins.emitPointByType(RedPointType.ChatPoint);
      AppGameEvent.emitEvent(EventName.WeChatMsg);
    }
  }

  enableMessage(chatId: number, redPoint = true, phoneMsg = true): void {
    this.enableMessageByData(this.recordMessage(chatId), redPoint, phoneMsg);
  }

  hasChatPoint(): boolean {
    return UserStorage.getChatDatas().some((c) => c.isNew === 1);
  }

  /** A payslip waits in the office save. */
  hasFgzWx(): boolean {
    return UserStorage.getXzlData()?.fgzState === 1;
  }
}
