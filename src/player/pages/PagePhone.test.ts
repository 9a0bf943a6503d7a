/*
 * Plays the phone on a booted board: the opening chat from its unread state to its last reply, a
 * saved chat opened again, and the two tabs on top of each other. Each test boots its own board
 * and then alternates actions with run, which gives page openings, chat lines and closings the
 * time they need before the checks. The checks compare what the page shows with the saved records,
 * as the two have to agree.
 */
import { describe, expect, it } from "vitest";
import { bootBoard, run } from "../../../test/board/BoardTestKit";
import { TeachMgr } from "../../home/tutorial/TeachMgr";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ChildPageMgr } from "../../world/pages/ChildPageMgr";
import { ShoujiMgr } from "../phone/ShoujiMgr";
import { OPENING_CHAT_CHARACTER, WechatConfigMgr } from "../data/WechatConfigMgr";
import type { PageChat } from "./PageChat";
import type { PagePhone } from "./PagePhone";
import { recordGameEvents } from "../../../test/save/SaveTestKit";
import { EventName } from "../../world/enums";

const phone = () => MainUIMgr.ins.getPageByName<PagePhone>(UIType.PagePhone)!;
const chatPage = () => ChildPageMgr.ins.getPageBaseByType(UIType.PageChat) as PageChat;
const label = (k: string) => LanguageConfigMgr.ins.getLabel(k);
/**
 * The chat lines on the page, with "> " before the player's own so that tests can tell them apart.
 */
const shown = () => chatPage().chatItemInfos.map((i) => (i.isMine ? "> " : "") + label(i.text));
/**
 * The exit option carries its text directly, while the other options carry a language key.
 */
const options = () => chatPage().curRecInfos.map((o) => (o.Option === "退出对话" ? o.Option : label(o.Option)));
const chat = () => UserStorage.getChatDataBycId(OPENING_CHAT_CHARACTER)!;

/** A new game at the step where the phone rings, with the opening chat waiting. */
function atPhoneStep(): void {
  bootBoard({ newTutorial: true });
  WechatConfigMgr.ins.startOffect();
  TeachMgr.ins.exeTeach(5);
  run(0.2);
}

describe("the phone's opening chat", () => {
  it("waits unread in a new game, once, and not after the board has come", () => {
    atPhoneStep();
    expect(WechatConfigMgr.ins.hasChatPoint()).toBe(true);
    // A second start must not add the chat again, so the list still holds one entry.
    WechatConfigMgr.ins.startOffect();
    expect(chat().chatInfos.map((c) => c.chatId)).toEqual([100121]);
    // Without newTutorial the same call adds no opening chat.
    bootBoard();
    WechatConfigMgr.ins.startOffect();
    expect(UserStorage.getChatDataBycId(OPENING_CHAT_CHARACTER)).toBeNull();
  });

  it("opens from the phone button, is read through by its replies and ends the chat step", () => {
    atPhoneStep();
    ShoujiMgr.ins.getShouji().clickShouji();
    run(0.5);
    expect(TeachMgr.ins.getCurTeachStep()).toBe("sjlt");
    // needDown is also what hides the close button in pageOpen and makes closePhone return early.
    expect(phone().needDown).toBe(true);
    expect(phone().getView("m_close")!.active).toBe(false);
    const first = WechatConfigMgr.ins.getDataById(100121)!;
    run(1);
    expect(shown()).toEqual(first.TextArray.map(label));
    expect(options()[0]).toBe(label("wx_op_100121"));
    // held open: the background does not close it
    phone().getView("m_bg")!.emit("click");
    run(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePhone)).toBe(true);

    // The lines are all shown, but the chat stays unread while an answer is due.
    expect(chat().isNew).toBe(1);
    chatPage().clickRecItem(chatPage().curRecInfos[0]);
    run(6);
    expect(shown().filter((l) => l.startsWith("> ")).length).toBe(first.recInfos[0].textArray.length);
    // repOption is -1 for the character's message and the picked option's index for an answer:
    // option 0 of 100121 gets an entry of its own, then the follow-up 100131 is added.
    expect(chat().chatInfos.map((c) => [c.chatId, c.repOption])).toEqual([
      [100121, -1],
      [100121, 0],
      [100131, -1],
    ]);
    // the closing reply is on show: the chat counts as read
    expect(chat().isNew).toBe(0);
    // Reading the chat does not end the step; picking the closing option does.
    expect(TeachMgr.ins.getCurTeachStep()).toBe("sjlt");
    chatPage().clickRecItem(chatPage().curRecInfos[0]);
    run(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePhone)).toBe(false);
    expect(UserStorage.isOverTeachId(6)).toBe(true);
  });

  it("records the orders the opening chat's ending carries and announces them when the phone closes", () => {
    atPhoneStep();
    // Recording starts before the phone opens, so an announcement made too early would be caught
    // as well.
    const seen = recordGameEvents([EventName.ToastNewOrder]);
    ShoujiMgr.ins.getShouji().clickShouji();
    run(1.5);
    chatPage().clickRecItem(chatPage().curRecInfos[0]);
    run(3);
    chatPage().clickRecItem(chatPage().curRecInfos[0]);
    // recorded at once, announced once the phone has closed
    expect(UserStorage.getOrderDatas().map((o) => o.orderId)).toEqual([10102]);
    run(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePhone)).toBe(false);
    // The outer list has one entry per event and the inner one its order ids, so this expects a
    // single announcement with one order.
    expect(seen.map((e) => (e.args[0] as { orderId: number }[]).map((o) => o.orderId))).toEqual([[10102]]);
  });

  it("shows the saved chat again as it was left, with only the exit once the answer has no follow-up", () => {
    atPhoneStep();
    const c = chat();
    c.chatInfos[0].showIndex = 1;
    // Answer 0 is logged with no follow-up entry after it, which leaves the exit as the only
    // option.
    c.chatInfos.push(Object.assign(WechatConfigMgr.ins.createChatInfo(100121), { repOption: 0, recShowIndex: 1 }));
    // needDown is not passed, so the phone is not held open. The character's chat is opened by a
    // scheduled call once the tab is up, so time has to run before the checks.
    MainUIMgr.ins.openUI(UIType.PagePhone, { index: 3, CharacterId: OPENING_CHAT_CHARACTER });
    run(1);
    expect(shown().length).toBe(4);
    expect(options()).toEqual(["退出对话"]);
    expect(c.isNew).toBe(0);
    // an exit is no chat end: the tutorial step stays
    chatPage().clickRecItem(chatPage().curRecInfos[0]);
    expect(UserStorage.isOverTeachId(6)).toBe(false);
    expect(chatPage().getView("m_lxrView")!.active).toBe(true);
  });
});

describe("the phone's tabs", () => {
  it("the tab on show covers the other with its own screen, so their titles and lists never mix", () => {
    bootBoard();
    MainUIMgr.ins.openUI(UIType.PagePhone, { index: 3 });
    run(0.6);
    phone().clickActionBtn(2);
    run(0.6);
    // Switching tabs leaves the page underneath open, so both can be held and compared.
    const order = ChildPageMgr.ins.getPageBaseByType(UIType.PageOrder)!;
    const chatTab = chatPage();
    // The order tab was clicked last and is checked on top first; the second pass raises the chat.
    for (const [top, under] of [
      [order, chatTab],
      [chatTab, order],
    ]) {
      if (top === chatTab) phone().clickActionBtn(3);
      run(0.6);
      expect(ChildPageMgr.ins.getCurPage()).toBe(top);
      expect(top.node.zIndex).toBeGreaterThan(under.node.zIndex);
      // A higher zIndex is not enough: without a background the lower tab would show through.
      expect(top.node.getComponent("UIPanelBg")).toBeTruthy();
      const a = top.node.getBoundingBoxToWorld();
      const b = under.node.getBoundingBoxToWorld();
      // the raised tab's screen spans the one below it
      expect([a.x <= b.x + 1, a.y <= b.y + 1, a.x + a.width >= b.x + b.width - 1, a.y + a.height >= b.y + b.height - 1]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
  });
});
