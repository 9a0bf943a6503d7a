import { instantiate, Label, registerComponent, type Node } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { TeachMgr } from "../../home/tutorial/TeachMgr";
import type { ChatData } from "../../save/records/ChatData";
import type { ChatInfo } from "../../save/records/ChatInfo";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, PageBase, RedPointMgr, RedPointType, UIType } from "../../world/pages";
import { ShoujiLinks } from "../../world/topbar/ShoujiLinks";
import { WechatConfigMgr } from "../data/WechatConfigMgr";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import type { OrderData } from "../../save/records/OrderData";
import type { WechatConfig } from "../data/WechatConfig";

/** What the phone button may pass. */
export interface PagePhoneValues {
  index?: number;
  needDown?: boolean;
  CharacterId?: number;
  closeFun?: () => void;
}

/** One reply the player can take: a language key and what it does. */
export interface PhoneOption {
  index: number;
  key: string;
  /** 1 answer, -1 / -2 end of the conversation, -100 the page's own exit. */
  action: number;
  reply: number;
  textArray: string[];
  chatConfigId: number;
  /** Orders the option opens; they reach the order bar when the phone closes. */
  orders: number[];
}

const EXIT_ACTION = -100;
const EXIT_TEXT = "退出对话";
const LINE_GAP = 16;
const LINE_HEIGHT = 36;
const CHARS_PER_LINE = 15;

function pieces(text: string): string[] {
  return String(text ?? "")
    .split("|")
    .filter((p) => p !== "" && p !== "0");
}

/** The option texts of a row, as "key|action" or just "key" (an answer). */
export function rowOptions(row: WechatConfig): PhoneOption[] {
  const out: PhoneOption[] = [];
  const add = (text: string, reply: number, lines: string, orders: string) => {
    const [key, act] = String(text ?? "").split("|");
    if (!key || key === "0") return;
    const action = act === undefined ? 1 : parseInt(act, 10);
    out.push({
      index: out.length,
      key,
      action: Number.isFinite(action) ? action : 1,
      reply: Number(reply) || 0,
      textArray: pieces(lines),
      chatConfigId: row.Id,
      orders: pieces(orders)
        .map(Number)
        .filter((id) => id > 0),
    });
  };
  add(row.Option1, row.Reply1, row.text1, row.Order1);
  add(row.Option2, row.Reply2, row.text2, row.Order2);
  return out;
}

/**
 * The phone: one character's chat, its lines and the player's replies. The tutorial's opening chat
 * runs here; its ending reply closes the phone and tells the tutorial which chat ended.
 */
export class PagePhone extends PageBase {
  needDown = false;
  closeFun: (() => void) | null = null;
  chat: ChatData | null = null;
  options: PhoneOption[] = [];
  /** Lines on show, in order: language keys, each with its side. */
  lines: { key: string; mine: boolean }[] = [];
  private lineNodes: Node[] = [];
  /** Orders opened by the options taken since the phone opened. */
  curOrders: OrderData[] = [];

  override pageInit(): void {
    super.pageInit();
    this.getView("m_close")?.on("click", () => this.closeByPlayer(), this);
    this.getView("m_bg")?.on("click", () => this.closeByPlayer(), this);
    for (const i of [0, 1]) this.getView(`m_option${i}`)?.on("click", () => this.clickOption(i), this);
  }

  override pageOpen(values: PagePhoneValues | null): void {
    super.pageOpen(values);
    this.needDown = values?.needDown === true;
    this.closeFun = values?.closeFun ?? null;
    const close = this.getView("m_close");
    if (close) close.active = !this.needDown;
    this.chat = this.pickChat(values?.CharacterId ?? 0);
    this.refershChat();
  }

  override pageClose(): void {
    super.pageClose();
    const orders = this.curOrders;
    this.curOrders = [];
    if (orders.length) OrderConfigMgr.ins.enableOrderByArray(orders, true);
    const fn = this.closeFun;
    this.closeFun = null;
    fn?.();
    AppGameEvent.emitEvent(EventName.WeChatMsg);
  }

  /** The asked character's chat, else the first unread one, else the newest. */
  private pickChat(characterId: number): ChatData | null {
    const chats = UserStorage.getChatDatas().filter((c) => c.chatInfos.length > 0);
    if (characterId) return chats.find((c) => c.CharacterId === characterId) ?? null;
    return chats.find((c) => c.isNew === 1) ?? chats[chats.length - 1] ?? null;
  }

  private closeByPlayer(): void {
    if (this.needDown) return;
    MainUIMgr.ins.closeUI(UIType.PagePhone);
  }

  private row(info: ChatInfo): WechatConfig | null {
    return WechatConfigMgr.ins.getDataById(info.chatId) ?? null;
  }

  /** Rebuilds the lines from the save and shows what the player may answer. */
  refershChat(): void {
    this.lines = [];
    this.options = [];
    const chat = this.chat;
    const first = chat ? WechatConfigMgr.ins.getDataByCharacterId(chat.CharacterId) : null;
    const title = this.getView("m_chatTitle")?.getComponent(Label) as Label | null;
    if (title) title.string = first ? LanguageConfigMgr.ins.getLabel(first.CharacterName) : "消息";
    const empty = this.getView("m_empty");
    if (empty) empty.active = !chat;
    if (chat) {
      for (const info of chat.chatInfos) {
        const row = this.row(info);
        if (!row) {
          AppGameConfig.error("聊天配置不存在:", info.chatId);
          continue;
        }
        if (info.repOption === -1) {
          const texts = pieces(row.Text);
          for (const key of texts) this.lines.push({ key, mine: false });
          info.refershShowIndex(texts.length - 1);
        } else {
          const opt = rowOptions(row)[info.repOption];
          for (const key of opt?.textArray ?? []) this.lines.push({ key, mine: true });
          info.refeshRecShowIndex((opt?.textArray.length ?? 0) - 1);
        }
      }
      const last = chat.chatInfos[chat.chatInfos.length - 1];
      const lastRow = last ? this.row(last) : null;
      if (last && lastRow && last.repOption === -1) this.options = rowOptions(lastRow);
      if (!this.options.length)
        this.options = [{ index: 0, key: "", action: EXIT_ACTION, reply: 0, textArray: [], chatConfigId: last?.chatId ?? 0, orders: [] }];
      // an ending reply on show means the chat has been read through
      if (this.options.some((o) => o.action === -1 || o.action === -2 || o.action === EXIT_ACTION)) this.markRead();
    }
    this.drawLines();
    this.drawOptions();
  }

  private markRead(): void {
    if (!this.chat || this.chat.isNew === 0) return;
    this.chat.isNew = 0;
    requestSave();
    RedPointMgr.ins.emitPointByType(RedPointType.ChatPoint);
  }

  private drawLines(): void {
    const content = this.getView("m_chat_content");
    const template = content?.getChildByName("chatItem");
    if (!content || !template) return;
    for (const n of this.lineNodes) n.destroy();
    this.lineNodes = [];
    // newest lines stay in view: lay out from the bottom of the area up
    const heights = this.lines.map((l) => Math.ceil(Math.max(1, this.labelOf(l.key).length) / CHARS_PER_LINE) * LINE_HEIGHT + 24);
    let y = -content.height;
    for (let i = this.lines.length - 1; i >= 0; i--) {
      const h = heights[i];
      if (y + h > 0) break;
      const node = instantiate(template);
      node.name = `line_${i}`;
      node.active = true;
      const mine = this.lines[i].mine;
      const other = node.getChildByName(mine ? "left" : "right");
      if (other) other.active = false;
      const bg = node.getChildByName(mine ? "right" : "left")?.getChildByName("chatBg");
      if (bg) bg.height = h;
      const label = bg?.getChildByName("info")?.getComponent(Label) as Label | null;
      if (label) label.string = this.labelOf(this.lines[i].key);
      node.setPosition(0, y + h / 2);
      content.addChild(node);
      this.lineNodes.push(node);
      y += h + LINE_GAP;
    }
  }

  private labelOf(key: string): string {
    return LanguageConfigMgr.ins.getLabel(key);
  }

  private drawOptions(): void {
    const reply = this.getView("m_reply");
    if (reply) reply.active = this.options.length > 0;
    [0, 1].forEach((i) => {
      const btn = this.getView(`m_option${i}`);
      if (!btn) return;
      const opt = this.options[i];
      btn.active = !!opt;
      const label = btn.getChildByName("label")?.getComponent(Label) as Label | null;
      if (opt && label) {
        label.fontSize = 28;
        label.string = opt.action === EXIT_ACTION ? EXIT_TEXT : this.labelOf(opt.key);
      }
    });
  }

  /** The player takes a reply. */
  clickOption(i: number): void {
    const opt = this.options[i];
    const chat = this.chat;
    if (!opt || !chat) return;
    for (const id of opt.orders) {
      const order = OrderConfigMgr.ins.recordOrder(id);
      if (order) this.curOrders.push(order);
    }
    if (opt.action === 1) {
      this.answer(chat, opt);
      return;
    }
    this.markRead();
    MainUIMgr.ins.closeUI(UIType.PagePhone);
    // the tutorial's opening chat ends its step here
    if (opt.action === -1 || opt.action === -2) TeachMgr.ins.weChatOver(opt.chatConfigId);
    AppGameEvent.emitEvent(EventName.WeChatMsg);
  }

  /** The player's lines go out, and the character's follow-up comes after them. */
  private answer(chat: ChatData, opt: PhoneOption): void {
    const mine = WechatConfigMgr.ins.createChatInfo(opt.chatConfigId);
    mine.repOption = opt.index;
    mine.exeOrder = 1;
    chat.chatInfos.push(mine);
    if (opt.reply && WechatConfigMgr.ins.getDataById(opt.reply)) chat.chatInfos.push(WechatConfigMgr.ins.createChatInfo(opt.reply));
    else if (opt.reply) AppGameConfig.error("聊天配置不存在:", opt.reply);
    requestSave();
    this.refershChat();
  }
}
registerComponent("PagePhone", PagePhone);

// The home phone button asks the running tutorial step and the unread chats through its links.
ShoujiLinks.install({
  getCurTeachStep: () => TeachMgr.ins.getCurTeachStep(),
  endCurTeach: () => TeachMgr.ins.endCurTeach(),
  hasChatPoint: () => WechatConfigMgr.ins.hasChatPoint(),
});
