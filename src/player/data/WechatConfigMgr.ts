import { AppGameEvent } from "../../framework/events";
import { ChatData } from "../../save/records/ChatData";
import { ChatInfo } from "../../save/records/ChatInfo";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { ConstantConfigMgr, TableMgr } from "../../world/tables";
import { EventName } from "../../world/enums";
import { MapConfig } from "../../world/areas";
import { ResPath } from "../../world/areas/ResPath";
import { RedPointMgr, RedPointType } from "../../world/pages";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { WechatConfig } from "./WechatConfig";

/** The neighbour who writes first, and her opening message, which the tutorial's phone steps lead to. */
export const OPENING_CHAT_CHARACTER = 6601;
export const OPENING_CHAT_ID = 100121;
/** The daily wage message when the constants name none. */
const DEFAULT_WAGES_CHAT = 100701;

/** Rows of the "Wechat" table and the player's chats in the save. */
export class WechatConfigMgr extends TableMgr("Wechat", WechatConfig) {
  declare static readonly ins: WechatConfigMgr;

  static wagesWechatId(): number {
    return ConstantConfigMgr.ins.constantData.WagesWechatId || DEFAULT_WAGES_CHAT;
  }

  /** Drops payslips no chat shows, stamps the grade on wage messages, and puts the opening chat into a new game. */
  startOffect(): void {
    const xzl = UserStorage.getXzlData();
    const chats = UserStorage.getChatDatas();
    if (xzl) {
      const used = new Set<number>();
      for (const c of chats) for (const e of c.chatInfos) if (e.gztId) used.add(e.gztId);
      const before = xzl.gztDatas.length;
      xzl.gztDatas = xzl.gztDatas.filter((g) => used.has(g.gztId));
      const grade = Xzl_PositionConfigMgr.ins.getGradeByExp(xzl.exp);
      const wages = WechatConfigMgr.wagesWechatId();
      let stamped = false;
      for (const c of chats)
        for (const e of c.chatInfos)
          if (e.chatId === wages && e.grade === 0) {
            e.grade = grade;
            stamped = true;
          }
      if (stamped || before !== xzl.gztDatas.length) requestSave();
    }
    if (this.markPaidCopies()) requestSave();
    if (UserStorage.isOverTeachId(MapConfig.openQiPanTeach)) return;
    if (UserStorage.getChatDataBycId(OPENING_CHAT_CHARACTER)?.chatInfos.length) return;
    this.recordMessage(OPENING_CHAT_ID);
  }

  /** Older saves may hold one message twice: a copy of a paid envelope counts as paid, so it never pays again. */
  private markPaidCopies(): boolean {
    let changed = false;
    for (const c of UserStorage.getChatDatas())
      for (const e of c.chatInfos)
        if (e.repOption === -1 && e.state !== 1 && !this.repeats(e.chatId) && this.packetPaid(e)) {
          e.state = 1;
          changed = true;
        }
    return changed;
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
      requestSave();
    }
    return chat;
  }

  createChatInfo(chatId: number): ChatInfo {
    const info = new ChatInfo();
    info.chatId = chatId;
    info.repOption = -1;
    info.showIndex = -1;
    info.recShowIndex = -1;
    return info;
  }

  /** 1 for a red envelope line, 2 for a payslip line, else 0. */
  isSpicText(text: string): number {
    const t = String(text ?? "");
    if (t.startsWith(ResPath.redBagSgin)) return 1;
    if (t.startsWith(ResPath.gztSgin)) return 2;
    return 0;
  }

  /** A message that pays something or announces the wage: an unread one must not give way to a newer one. */
  carriesPay(info: ChatInfo): boolean {
    if (info.repOption !== -1) return false;
    if (info.chatId === WechatConfigMgr.wagesWechatId()) return true;
    const row = this.getDataById(info.chatId);
    return !!row?.TextArray.some((t) => this.isSpicText(t) !== 0 || t === ResPath.WagesText);
  }

  /** The chat's entry of this message (not an answer to it), if the chat holds one. */
  heldMessage(chat: ChatData | null | undefined, chatId: number): ChatInfo | null {
    return chat?.chatInfos.find((e) => e.chatId === chatId && e.repOption === -1) ?? null;
  }

  /** Only the wage message comes again, once a day; any other message is one conversation. */
  private repeats(chatId: number): boolean {
    return chatId === WechatConfigMgr.wagesWechatId();
  }

  /** Whether the envelope of this message was paid, in this entry or in another copy of it in the chat. */
  packetPaid(info: ChatInfo): boolean {
    if (info.state === 1) return true;
    const row = this.getDataById(info.chatId);
    const chat = row ? UserStorage.getChatDataBycId(row.CharacterId) : null;
    return !!chat?.chatInfos.some((e) => e.chatId === info.chatId && e.repOption === -1 && e.state === 1);
  }

  /**
   * Appends the message to its character's chat and marks the chat unread; nothing for an unknown id,
   * nor for a message the chat already holds (a replayed sender after a reload must not write it twice).
   */
  recordMessage(chatId: number): ChatData | null {
    const row = this.getDataById(chatId);
    if (!row) return null;
    if (!this.repeats(chatId) && this.heldMessage(UserStorage.getChatDataBycId(row.CharacterId), chatId)) return null;
    const chat = this.createOrGetChatData(row.CharacterId);
    chat.checkClearOthers((info) => this.carriesPay(info));
    const info = this.createChatInfo(chatId);
    info.showTimeState = 1;
    chat.chatInfos.push(info);
    chat.isNew = 1;
    requestSave();
    return chat;
  }

  enableMessageByData(chat: ChatData | null | undefined, redPoint = true, phoneMsg = true): void {
    if (!chat) return;
    this.announce(redPoint, phoneMsg);
  }

  /** Announces several recorded messages at once; an empty list announces nothing. */
  enableMessageByAarray(list: readonly (ChatData | null | undefined)[], redPoint = true, phoneMsg = true): void {
    if (!list || list.length === 0) return;
    this.announce(redPoint, phoneMsg);
  }

  private announce(redPoint: boolean, phoneMsg: boolean): void {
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

  /** A payslip is waiting today. */
  hasFgzWx(): boolean {
    return UserStorage.getXzlData()?.fgzState === 1;
  }
}
