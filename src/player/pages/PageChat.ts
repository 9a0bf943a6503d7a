import { Tutorials } from "../../world/areas";
import { instantiate, Label, type Node, registerComponent, tween, Tween, Vec2 } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { AppGameConfig } from "../../framework/config";
import type { ChatData } from "../../save/records/ChatData";
import type { ChatInfo } from "../../save/records/ChatInfo";
import type { OrderData } from "../../save/records/OrderData";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { VideoBuyTimesConfigMgr, VideoByType } from "../../world/offers";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MapConfig } from "../../world/areas";
import { MainUIMgr, RedPointMgr, RedPointType, UIType } from "../../world/pages";
import { ChildePageBase } from "../../world/pages/ChildePageBase";
import { GameTools } from "../../world/tools/GameTools";
import { Tools } from "../../framework/utils";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import type { WechatConfig } from "../data/WechatConfig";
import { WechatConfigMgr } from "../data/WechatConfigMgr";
import { type WeChatRecInfo, WxAction } from "../data/WeChatRecInfo";
import { ChatItem } from "./ChatItem";
import { ChatItemInfo } from "./ChatItemInfo";
import { ChatRecItem } from "./ChatRecItem";
import { LxrItem } from "./LxrItem";
import { PagePhone } from "./PagePhone";
import { exitOption, payGold } from "./chatRewards";
import { ScrollView } from "../../engine/ui/extra";

const BUBBLE_GAP = 16;
const REPLY_GAP = 12;

/** The phone's chat tab: the contact list, and one character's chat with the player's options. */
export class PageChat extends ChildePageBase {
  // The open chat page, for its rows' taps.
  static pageChat: PageChat | null = null;

  // Lines shown in the chat view, oldest first.
  chatItemInfos: ChatItemInfo[] = [];
  // Options offered to the player now.
  curRecInfos: WeChatRecInfo[] = [];
  // Orders the chat gave; they are enabled when the page closes.
  curOrders: OrderData[] = [];
  // Chat opened from the contact list; marked read once it reaches an ending.
  curClickLxrData: ChatData | null = null;
  /** The chat on show in the chat view. */
  curChat: ChatData | null = null;
  // True when opened without the tab bar: the chat view takes its room.
  needDown = false;
  // Extra height the chat view gets without the tab bar.
  downDis = 150;
  // Seconds between two incoming lines.
  toastSpace = 0.8;
  // Seconds before the options come up after the last line.
  delayShowTime = 0.3;
  // Chat view's built height, grown from when the tab bar is hidden.
  chatStartHeight = 0;
  // Chat view's built y.
  chatStartY = 0;
  // Options area's built y.
  replyY = 0;
  /** Lines still to come up in the chat view. */
  pendingCount = 0;

  // Contact rows, reused between refreshes.
  lxrItems: LxrItem[] = [];
  // Bubble rows, reused between chats.
  chatItems: ChatItem[] = [];
  // Option rows, reused between answers.
  recItems: ChatRecItem[] = [];
  private lxrTemplate: Node | null = null;
  private chatTemplate: Node | null = null;
  private recTemplate: Node | null = null;

  /** Keeps the row templates and the views' built sizes, and hooks the back button. */
  override pageInit(): void {
    super.pageInit();
    PageChat.pageChat = this;
    const templates = this.node.getChildByName("templates");
    if (templates) templates.active = false;
    this.lxrTemplate = templates?.getChildByName("lxrItem") ?? null;
    this.chatTemplate = templates?.getChildByName("chatItem") ?? null;
    this.recTemplate = templates?.getChildByName("recItem") ?? null;
    this.chatStartHeight = this.getView("m_chat")?.height ?? 0;
    this.chatStartY = this.getView("m_chat")?.y ?? 0;
    this.replyY = this.getView("m_reply")?.y ?? 0;
    this.getView("m_chatBack")?.on(
      "click",
      () => {
        AppGameEvent.emitEvent(EventName.WeChatMsg);
        this.openChatView(false);
      },
      this,
    );
  }

  /** Sizes the chat view, shows the contact list and sets the captions. */
  override pageOpen(values: { needDown?: boolean } | null = null): void {
    super.pageOpen(values);
    this.needDown = values?.needDown === true;
    const back = this.getView("m_chatBack");
    if (back) back.active = !this.needDown;
    this.refershChatViewSize(this.needDown);
    this.openChatView(false);
    const lang = LanguageConfigMgr.ins;
    const caption = (name: string, key: string) => {
      const l = this.getView(name)?.getComponent(Label) as Label | null;
      if (l) l.string = lang.getLabel(key);
    };
    caption("m_cxLabel", "deliver_messages");
    caption("m_gztLabel", "gzt");
    caption("m_nameLabel", "name");
    caption("m_zhiweiLabel", "position");
    caption("m_jbxz_label", "base_salary");
    caption("m_gxjjLabel", "performance_bonus");
    caption("m_sfgcLabel", "net_salary");
  }

  /** Stops pending lines and enables the orders the chat gave. */
  override pageClose(): void {
    super.pageClose();
    this.unscheduleAllCallbacks();
    this.stopPulse();
    OrderConfigMgr.ins.enableOrderByArray(this.curOrders, true);
    this.curOrders = [];
  }

  /** Grows the chat view into the tab bar's room, or gives it back. */
  refershChatViewSize(down: boolean): void {
    const view = this.getView("m_chat");
    const reply = this.getView("m_reply");
    const extra = down ? this.downDis : 0;
    if (view) {
      // the view grows downwards, into the room the tab bar leaves
      view.height = this.chatStartHeight + extra;
      view.y = this.chatStartY - extra / 2;
    }
    if (reply) reply.y = this.replyY - extra;
    const phone = PagePhone.pagePhone;
    if (down) phone?.hideActionBtn();
    else phone?.showActionBtn();
    // the clipping view follows, and the content starts again at its top
    const mask = view?.children[0];
    if (view && mask) {
      mask.height = view.height;
      mask.y = 0;
      const content = mask.children[0];
      if (content) content.y = mask.height / 2;
    }
  }

  /** Shows the chat view, or goes back to a refreshed contact list. */
  openChatView(show: boolean): void {
    const chatView = this.getView("m_chatView");
    const lxrView = this.getView("m_lxrView");
    if (chatView) chatView.active = show;
    if (lxrView) lxrView.active = !show;
    if (show) return;
    this.unscheduleAllCallbacks();
    this.stopPulse();
    this.pendingCount = 0;
    this.curChat = null;
    this.refershLxrList();
  }

  /** One contact row per chat of the save, in save order. */
  refershLxrList(): void {
    const content = this.getView("m_lxr_content");
    if (!content || !this.lxrTemplate) return;
    const chats = UserStorage.getChatDatas().filter((c) => c.chatInfos.length > 0);
    while (this.lxrItems.length < chats.length) {
      const node = instantiate(this.lxrTemplate);
      node.active = true;
      content.addChild(node);
      const item = node.getComponent(LxrItem) ?? node.addComponent(LxrItem);
      if (!item) break;
      item.init();
      item.clickItem = (row) => this.openChat(row.getData());
      this.lxrItems.push(item);
    }
    let y = 0;
    this.lxrItems.forEach((item, i) => {
      const chat = chats[i];
      item.node.active = !!chat;
      if (!chat) return;
      item.node.name = `lxr_${chat.CharacterId}`;
      item.setData(chat);
      item.node.setPosition(0, y - item.node.height / 2);
      y -= item.node.height + 4;
    });
    content.height = -y;
  }

  /** Opens the chat of that character, when its row is shown. */
  clickRecById(characterId: number): void {
    const row = this.lxrItems.find((r) => r.node.active && r.getData()?.CharacterId === characterId);
    if (row) this.openChat(row.getData());
  }

  /** A tap on a contact row. */
  openChat(chat: ChatData | null): void {
    if (!chat) return;
    this.curClickLxrData = chat;
    this.openChatView(true);
    this.refershChat(chat);
  }

  private row(id: number): WechatConfig | null {
    return WechatConfigMgr.ins.getDataById(id) ?? null;
  }

  /** Rebuilds the chat view from the save; lines not yet shown come up one after another. */
  refershChat(chat: ChatData): void {
    this.unscheduleAllCallbacks();
    this.curChat = chat;
    this.chatItemInfos = [];
    this.checkShowRec([]);
    this.pendingCount = 0;
    const entries = chat.chatInfos;
    entries.forEach((entry, ei) => {
      const row = this.row(entry.chatId);
      if (!row) {
        AppGameConfig.error("聊天配置不存在:", entry.chatId);
        return;
      }
      if (entry.repOption !== -1) {
        const lines = row.recInfos[entry.repOption]?.textArray ?? [];
        lines.forEach((t, j) => {
          this.chatItemInfos.push(new ChatItemInfo(entry, row, j, t));
        });
        return;
      }
      if (this.isFirstNew(chat, ei) && entry.showIndex < 0) entry.showIndex = 0;
      let k = 0;
      const lines = row.TextArray;
      lines.forEach((t, j) => {
        const item = new ChatItemInfo(entry, row, j, t);
        if (j <= entry.showIndex) {
          this.chatItemInfos.push(item);
          return;
        }
        k++;
        this.pendingCount++;
        this.scheduleOnce(() => {
          this.pendingCount--;
          entry.refershShowIndex(j);
          this.toastChatItemInfo(item);
          this.playAudio("chatRec");
          if (j === lines.length - 1) this.afterLines(item, false);
        }, k * this.toastSpace);
      });
    });
    const first = WechatConfigMgr.ins.getDataByCharacterId(chat.CharacterId);
    const title = this.getView("m_chatTitle")?.getComponent(Label) as Label | null;
    if (title) title.string = first ? LanguageConfigMgr.ins.getLabel(first.CharacterName) : "";
    this.showItems(0.1);
    const last = this.getEndChatItem();
    if (last && this.pendingCount === 0) this.afterLines(last, last.isMine);
  }

  /** The chat's last entry opens a conversation: its first line shows at once. */
  private isFirstNew(chat: ChatData, index: number): boolean {
    const entries = chat.chatInfos;
    if (index !== entries.length - 1) return false;
    if (entries.length === 1) return true;
    const e = entries[index];
    if (e.showIndex !== -1 || e.recShowIndex !== -1) return false;
    return !this.row(entries[index - 1].chatId)?.hasNext();
  }

  /** Adds a line and scrolls to it. */
  toastChatItemInfo(item: ChatItemInfo): void {
    this.chatItemInfos.push(item);
    this.showItems(0.2);
  }

  /** Lays the bubbles out top down and scrolls to the newest. */
  private showItems(scrollTime: number): void {
    const content = this.getView("m_chat_content");
    if (!content || !this.chatTemplate) return;
    while (this.chatItems.length < this.chatItemInfos.length) {
      const node = instantiate(this.chatTemplate);
      node.active = true;
      content.addChild(node);
      const item = node.getComponent(ChatItem) ?? node.addComponent(ChatItem);
      if (!item) break;
      item.init();
      this.chatItems.push(item);
    }
    let y = 0;
    this.chatItems.forEach((item, i) => {
      const info = this.chatItemInfos[i];
      item.node.active = !!info;
      if (!info) return;
      item.setData(info);
      item.node.setPosition(0, y - item.node.height / 2);
      y -= item.node.height + BUBBLE_GAP;
    });
    content.height = Math.max(-y, 0);
    (this.getView("m_chat")?.getComponent(ScrollView) as ScrollView | null)?.scrollToBottom(scrollTime);
  }

  /** The time separator before an item: only before the first line of an entry the player got by message. */
  getShowTimeState(item: ChatItemInfo): string | null {
    const i = this.chatItemInfos.indexOf(item);
    if (i <= 0 || item.chatData.showTimeState === 0 || item.chatIndex !== 0) return null;
    const prev = this.chatItemInfos[i - 1];
    const now = { day: 0, hour: 0, minute: 0 };
    const before = { day: 0, hour: 0, minute: 0 };
    GameTools.getDay(item.chatData.chatTime, now);
    GameTools.getDay(prev.chatData.chatTime, before);
    const d = now.day - before.day;
    const key = d <= 0 ? "today" : d === 1 ? "yesterday" : d === 2 ? "before_yesterday" : "three_days_ago";
    return LanguageConfigMgr.ins.getLabel(key) + Tools.getMinuteStr(before.hour * 60 + before.minute);
  }

  /** Newest line shown, or null. */
  getEndChatItem(): ChatItemInfo | null {
    return this.chatItemInfos[this.chatItemInfos.length - 1] ?? null;
  }

  /** What follows the last line of an entry: its options, or the exit, and whether the chat is read. */
  afterLines(item: ChatItemInfo, withExit: boolean): void {
    let options: WeChatRecInfo[] = [];
    if (!item.isMine && item.chatConfig.hasReply()) options = item.chatConfig.recInfos;
    else if (withExit) options = [exitOption(item.chatConfig.Id)];
    const ends = (a: number) => a === WxAction.End || a === WxAction.EndClose || a === WxAction.Exit;
    if (options.some((o) => ends(o.action)) && this.curClickLxrData) {
      this.curClickLxrData.isNew = 0;
      requestSave();
      RedPointMgr.ins.emitPointByType(RedPointType.ChatPoint);
      this.curClickLxrData = null;
    }
    if (options.length && !options.some((o) => o.action === WxAction.EndClose))
      this.scheduleOnce(() => this.checkShowRec(options), this.delayShowTime);
    else this.checkShowRec(options);
  }

  private stopPulse(): void {
    const list = this.getView("m_replyList");
    if (!list) return;
    Tween.stopAllByTarget(list);
    list.setScale(1, 1);
  }

  /** Offers these options; the list pulses while a tutorial runs. */
  checkShowRec(options: WeChatRecInfo[]): void {
    this.stopPulse();
    this.curRecInfos = options.slice();
    const list = this.getView("m_replyList");
    if (options.length && list && Tutorials.ins.getCurTeachId() !== 0) {
      this.scheduleOnce(() => {
        tween(list)
          .repeatForever(tween().to(1, { scale: 1.1 }).to(1, { scale: 1 }))
          .start();
      }, 1.5);
    }
    this.showRecList();
    const last = this.getEndChatItem();
    if (options.length && last?.chatData.state === 1) this.autoRecShipin();
  }

  private showRecList(): void {
    const list = this.getView("m_replyList");
    if (!list || !this.recTemplate) return;
    while (this.recItems.length < this.curRecInfos.length) {
      const node = instantiate(this.recTemplate);
      list.addChild(node);
      const item = node.getComponent(ChatRecItem) ?? node.addComponent(ChatRecItem);
      if (!item) break;
      item.init();
      this.recItems.push(item);
    }
    // the first option sits on the list's centre, so the list's pulse leaves it in place
    let y = 0;
    this.recItems.forEach((item, i) => {
      const opt = this.curRecInfos[i];
      item.node.name = `m_option${i}`;
      item.node.active = !!opt;
      if (!opt) return;
      item.setData(opt);
      item.node.setPosition(0, y);
      y -= item.node.height + REPLY_GAP;
    });
    const reply = this.getView("m_reply");
    if (reply) reply.active = this.curRecInfos.length > 0;
  }

  /** A claimed envelope's option is taken by itself. */
  private autoRecShipin(): void {
    const opt = this.curRecInfos.find((o) => o.action === WxAction.RedBag);
    if (opt) this.clickRecItem(opt);
  }

  /** The option icon's sprite, from the phone's sprites. */
  getOptionIcon(name: string) {
    return PagePhone.pagePhone?.allSps.get(name) ?? null;
  }

  private lastEntry(): ChatInfo | null {
    return this.getEndChatItem()?.chatData ?? null;
  }

  private recordOrders(ids: readonly number[]): void {
    for (const id of ids) {
      const order = OrderConfigMgr.ins.recordOrder(id);
      if (order) this.curOrders.push(order);
    }
  }

  private sendMessages(ids: readonly number[]): void {
    for (const id of ids) WechatConfigMgr.ins.enableMessage(id, true, true);
  }

  /** Where a tap on an option row came from, for the coins' flight. */
  private recPos(opt: WeChatRecInfo): Vec2 {
    const at = this.curRecInfos.indexOf(opt);
    return this.recItems[at]?.node.getWorldPosition() ?? new Vec2(0, 0);
  }

  /** Carries out an option: answer, envelope, ending, exit or pay. */
  clickRecItem(opt: WeChatRecInfo): void {
    const entry = this.lastEntry();
    switch (opt.action) {
      case WxAction.Answer:
        this.answer(opt);
        return;
      case WxAction.RedBag: {
        if (entry?.state === 1) {
          this.answer(opt);
          return;
        }
        const last = this.getEndChatItem();
        if (last) this.clickHb(last, null);
        return;
      }
      case WxAction.EndClose:
      case WxAction.End:
        this.takeEnding(opt, entry);
        return;
      case WxAction.Exit:
        this.openChatView(false);
        AppGameEvent.emitEvent(EventName.WeChatMsg);
        return;
      case WxAction.Gz:
        this.takeGz(opt, false);
        return;
      case WxAction.GzDouble: {
        const at = this.curRecInfos.indexOf(opt);
        VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.GetGzDouble, this.recItems[at]?.node ?? null, (ok) => {
          if (ok) this.takeGz(opt, true);
        });
        return;
      }
      default:
        AppGameConfig.error("未知的聊天选项:", opt.action);
    }
  }

  /** The ending stays on offer when the chat is opened again: its orders and messages go out once. */
  private takeEnding(opt: WeChatRecInfo, entry: ChatInfo | null): void {
    const first = entry?.exeOrder === 0;
    if (entry && first) {
      entry.exeOrder = 1;
      this.recordOrders(opt.orders);
      requestSave();
    }
    if (opt.action === WxAction.EndClose) MainUIMgr.ins.closeUI(UIType.PagePhone);
    else this.openChatView(false);
    Tutorials.ins.weChatOver(opt.chatConfigId);
    if (first) this.sendMessages(opt.message);
    AppGameEvent.emitEvent(EventName.WeChatMsg);
  }

  private takeGz(opt: WeChatRecInfo, doubled: boolean): void {
    Tutorials.ins.weChatOver(opt.chatConfigId);
    const entry = this.lastEntry();
    const from = this.recPos(opt);
    if (entry) entry.state = 1;
    this.answer(opt);
    if (entry) this.getGz(doubled, from, entry);
    AppGameEvent.emitEvent(EventName.Xzl_Fgz);
  }

  /** Pays the entry's payslip; one missing is made now, as its bubble would have. */
  getGz(doubled: boolean, from: Vec2, entry: ChatInfo): void {
    const xzl = UserStorage.getXzlData();
    const pos = Xzl_PositionConfigMgr.ins;
    let gzt = entry.gztId ? xzl.getGztDataById(entry.gztId) : undefined;
    if (!gzt) {
      gzt = pos.createGzt();
      entry.gztId = gzt.gztId;
    }
    let pay = pos.getSfGz(gzt);
    if (doubled) {
      // a payslip whose grade row is gone still pays the video's full ten times
      const row = pos.getDataById(gzt.gradeId);
      pay = pay.times(row ? row.GzMul || 1 : 10);
    }
    xzl.fgzState = 2;
    payGold(pay.toNumber(), "领取工资", from);
    this.playAudio("clickCollectGold");
    requestSave();
  }

  /** A tap on an envelope: claimed ones go on at once, others after a watched video. */
  clickHb(item: ChatItemInfo, callback: (() => void) | null): void {
    const wx = WechatConfigMgr.ins;
    const at = this.chatItemInfos.indexOf(item);
    const bubble = this.chatItems[at] ?? null;
    if (wx.packetPaid(item.chatData)) {
      if (item.chatData.state !== 1) {
        // another copy of this message was paid: this one shows as claimed and goes on
        item.chatData.state = 1;
        bubble?.setData(item);
        requestSave();
        if (item === this.getEndChatItem()) this.autoRecShipin();
      }
      callback?.();
      return;
    }
    VideoBuyTimesConfigMgr.ins.checkVideo(VideoByType.GetRedBag, bubble?.node ?? null, (ok) => {
      if (!ok) return;
      // a second tap during the video, or another copy of the message, has paid it already
      const paid = wx.packetPaid(item.chatData);
      item.chatData.state = 1;
      bubble?.setData(item);
      if (!paid) {
        this.playAudio("clickCollectGold");
        payGold(item.redBagCount, "领取红包", bubble?.coinWorldPos() ?? new Vec2(0, 0));
      }
      requestSave();
      if (!paid && item === this.getEndChatItem()) this.autoRecShipin();
      callback?.();
    });
  }

  /** The player's lines go out one by one, and the character's reply follows them. */
  answer(opt: WeChatRecInfo): void {
    const last = this.getEndChatItem();
    if (!last) return;
    const row = last.chatConfig;
    const chat = WechatConfigMgr.ins.createOrGetChatData(row.CharacterId);
    const mine = WechatConfigMgr.ins.createChatInfo(row.Id);
    mine.repOption = opt.index;
    chat.chatInfos.push(mine);
    mine.exeOrder = 1;
    this.recordOrders(opt.orders);
    this.sendMessages(opt.message);
    this.checkShowRec([]);
    const steps: { item: ChatItemInfo; sound: string; mark: () => void }[] = [];
    opt.textArray.forEach((t, j) => {
      steps.push({ item: new ChatItemInfo(mine, row, j, t), sound: "chatSend", mark: () => mine.refeshRecShowIndex(j) });
    });
    const replyRow = opt.Reply ? this.row(opt.Reply) : null;
    if (opt.Reply && !replyRow) AppGameConfig.error("聊天配置不存在:", opt.Reply);
    if (replyRow) {
      const reply = WechatConfigMgr.ins.createChatInfo(replyRow.Id);
      reply.showTimeState = 0;
      chat.chatInfos.push(reply);
      replyRow.TextArray.forEach((t, j) => {
        steps.push({ item: new ChatItemInfo(reply, replyRow, j, t), sound: "chatRec", mark: () => reply.refershShowIndex(j) });
      });
    }
    if (steps.length === 0) this.afterLines(new ChatItemInfo(mine, row, -1, ""), true);
    let at = 0;
    steps.forEach((s, i) => {
      if (i > 0) at += this.toastSpace + 0.5 * (Math.ceil(steps[i - 1].item.text.length / 16) - 1);
      this.pendingCount++;
      this.scheduleOnce(() => {
        this.pendingCount--;
        s.mark();
        this.toastChatItemInfo(s.item);
        this.playAudio(s.sound);
        if (i === steps.length - 1) this.afterLines(s.item, true);
      }, at);
    });
    requestSave();
  }

  private playAudio(name: string): void {
    MapConfig.ConbineMap?.playAudio(name, false);
  }
}
registerComponent("PageChat", PageChat);
