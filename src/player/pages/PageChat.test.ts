import Big from "big.js";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { director, Prefab } from "../../engine";
import { TeachFingerPrefab } from "../../home/tutorial/PageTeach.prefab";
import { bootBoard, run } from "../../../test/board/BoardTestKit";
import type { ChatData } from "../../save/records/ChatData";
import { UserStorage } from "../../save/UserStorage";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { MapConfig, PrefabsLoad } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { ChildPageMgr } from "../../world/pages/ChildPageMgr";
import { OPENING_CHAT_ID, WechatConfigMgr } from "../data/WechatConfigMgr";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import { OrderData } from "../../save/records/OrderData";
import { lxrPreview } from "./LxrItem";
import type { PageChat } from "./PageChat";
import { PagePhone } from "./PagePhone";

const wx = () => WechatConfigMgr.ins;
const label = (k: string) => LanguageConfigMgr.ins.getLabel(k);
const chatPage = () => ChildPageMgr.ins.getPageBaseByType(UIType.PageChat) as PageChat;
const lines = () => chatPage().chatItemInfos.map((i) => i.text);
const step = (seconds: number) => {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.tick(0.05);
};

/** A finished tutorial with the phone open on the chat tab, its sounds recorded. */
function phoneOpen(): string[] {
  bootBoard();
  const sounds: string[] = [];
  vi.spyOn(MapConfig.ConbineMap!, "playAudio").mockImplementation((name: string) => {
    sounds.push(name);
    return 0;
  });
  MainUIMgr.ins.openUI(UIType.PagePhone, { index: 3 });
  run(1);
  return sounds;
}

function openChatOf(chat: ChatData): void {
  chatPage().openChat(chat);
}

afterEach(() => {
  vi.restoreAllMocks();
  if (MainUIMgr.ins.pageIsOpen(UIType.PagePhone)) {
    PagePhone.pagePhone!.needDown = false;
    MainUIMgr.ins.closeUI(UIType.PagePhone);
    run(1);
  }
  ChildPageMgr.resetForTest();
});

const watchVideos = (ok = true) =>
  vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _b, cb) => {
    if (ok) cb?.(true);
  });

describe("contact previews", () => {
  it("shows the envelope tag while it waits, then the text rules once claimed", () => {
    bootBoard();
    const chat = wx().recordMessage(100801)!;
    chat.chatInfos[0].showIndex = 1;
    expect(lxrPreview(chat)).toEqual({ kind: "text", text: label("wx_100801_2") });
    chat.chatInfos[0].showIndex = 2;
    expect(lxrPreview(chat)).toEqual({ kind: "hongbao" });
    chat.chatInfos[0].state = 1;
    expect(lxrPreview(chat)).toEqual({ kind: "text", text: "[聊天红包]" });
  });

  // the baker's chat along its road: [chat id, answered option, last line shown, paid]
  it.each([
    ["the welcome unread", [[100801, -1, -1, 0]], "wx_100801_1"],
    ["the envelope on show", [[100801, -1, 2, 0]], { kind: "hongbao" }],
    [
      "paid, the thanks typed",
      [
        [100801, -1, 2, 1],
        [100801, 0, 0, 0],
      ],
      "wx_rep_100801_1",
    ],
    [
      "the goodbye on show",
      [
        [100801, -1, 2, 1],
        [100801, 0, 0, 0],
        [100811, -1, 0, 0],
      ],
      "wx_100811_1",
    ],
    [
      "an older save's second welcome, paid in the first",
      [
        [100801, -1, 2, 1],
        [100801, 0, 0, 0],
        [100811, -1, 0, 0],
        [100801, -1, 2, 0],
      ],
      { kind: "text", text: "[聊天红包]" },
    ],
  ] as [string, number[][], unknown][])("previews %s", (_n, entries, preview) => {
    bootBoard();
    const chat = wx().createOrGetChatData(6602);
    for (const [chatId, repOption, shown, state] of entries)
      chat.chatInfos.push(
        Object.assign(wx().createChatInfo(chatId), repOption === -1 ? { showIndex: shown, state } : { repOption, recShowIndex: shown }),
      );
    wx().startOffect();
    const text = typeof preview === "string" ? { kind: "text", text: label(preview) } : preview;
    expect(lxrPreview(chat)).toEqual(text);
  });

  it("previews the first line of a new conversation after a finished one", () => {
    bootBoard();
    const chat = wx().recordMessage(104401)!;
    chat.chatInfos[0].showIndex = 1;
    chat.chatInfos.push(Object.assign(wx().createChatInfo(104401), { repOption: 1, recShowIndex: 0 }));
    chat.chatInfos.push(Object.assign(wx().createChatInfo(104403), { showIndex: 0 }));
    wx().recordMessage(104402);
    expect(lxrPreview(chat)).toEqual({ kind: "text", text: label("wx_104402_1") });
  });

  it.each([
    ["its own grade row", 4, "xzl_wages_4"],
    ["no row for its grade: the current grade's", 77, "xzl_wages_2"],
  ])("shows the wage notice of %s", (_n, grade, key) => {
    bootBoard();
    UserStorage.getXzlData().exp = 100;
    const chat = wx().recordMessage(100701)!;
    Object.assign(chat.chatInfos[0], { showIndex: 0, grade });
    expect(lxrPreview(chat)).toEqual({ kind: "text", text: label(key) });
  });
});

describe("chat playback", () => {
  it("types a new message's lines at 0, 0.8 and 1.6 s and offers its options 0.3 s later", () => {
    const sounds = phoneOpen();
    const chat = wx().recordMessage(100901)!;
    openChatOf(chat);
    const row = wx().getDataById(100901)!;
    expect(lines()).toEqual(row.TextArray.slice(0, 1));
    step(0.75);
    expect(lines()).toHaveLength(1);
    step(0.1);
    expect(lines()).toHaveLength(2);
    step(0.8);
    expect(lines()).toEqual(row.TextArray);
    expect(sounds.filter((s) => s === "chatRec")).toHaveLength(2);
    expect(chatPage().curRecInfos).toEqual([]);
    step(0.3);
    expect(chatPage().curRecInfos.map((r) => r.Option)).toEqual(["wx_op_100901_1", "wx_op_100901_2"]);
    expect(chat.chatInfos[0].showIndex).toBe(2);
  });

  it("spaces the player's next line by 0.8 s + 0.5 s for each further 16 characters of the last", () => {
    phoneOpen();
    const chat = wx().recordMessage(100901)!;
    chat.chatInfos[0].showIndex = 2;
    const opt = wx().getDataById(100901)!.recInfos[0];
    opt.textArray = ["a".repeat(40), "wx_rep_100901_1_2"];
    openChatOf(chat);
    chatPage().clickRecItem(opt);
    director.tick(0.01);
    expect(lines().slice(3)).toEqual(["a".repeat(40)]);
    step(1.75);
    expect(lines()).toHaveLength(4);
    step(0.1);
    expect(lines()).toHaveLength(5);
  });

  it("an answer whose reply has no options ends with the exit, which marks the chat read", () => {
    phoneOpen();
    watchVideos();
    UserStorage.getXzlData().exp = 600;
    const chat = wx().recordMessage(100701)!;
    chat.chatInfos[0].showIndex = 1;
    openChatOf(chat);
    step(0.4);
    expect(chat.isNew).toBe(1);
    const gold = UserStorage.getMoney();
    chatPage().clickRecItem(chatPage().curRecInfos[0]);
    step(4);
    expect(chatPage().curRecInfos.map((r) => r.action)).toEqual([-100]);
    expect(chat.isNew).toBe(0);
    expect(chat.chatInfos.map((c) => [c.chatId, c.repOption])).toEqual([
      [100701, -1],
      [100701, 0],
      [100711, -1],
    ]);
    const gzt = UserStorage.getXzlData().getGztDataById(chat.chatInfos[0].gztId)!;
    expect(UserStorage.getMoney() - gold).toBe(Xzl_PositionConfigMgr.ins.getSfGz(gzt).toNumber());
    expect(UserStorage.getXzlData().fgzState).toBe(2);
  });

  it.each([
    ["its grade row's multiplier 3", 600, 3],
    ["no grade row: ten times", -1, 10],
  ])("a payslip doubled by video pays %s", (_n, exp, mul) => {
    phoneOpen();
    watchVideos();
    UserStorage.getXzlData().exp = Math.max(exp, 0);
    const chat = wx().recordMessage(100701)!;
    chat.chatInfos[0].showIndex = 1;
    openChatOf(chat);
    step(0.4);
    const gzt = UserStorage.getXzlData().getGztDataById(chat.chatInfos[0].gztId)!;
    if (exp < 0) {
      gzt.gradeId = 99;
      // without its row the slip's own salary is gone too: give it a positive net to see the multiplier
      vi.spyOn(Xzl_PositionConfigMgr.ins, "getSfGz").mockReturnValue(new Big(50));
    }
    const net = Xzl_PositionConfigMgr.ins.getSfGz(gzt).toNumber();
    const gold = UserStorage.getMoney();
    chatPage().clickRecItem(chatPage().curRecInfos[1]);
    expect(UserStorage.getMoney() - gold).toBe(net * mul);
  });

  it("a payslip whose slip is missing is made then and paid", () => {
    phoneOpen();
    const chat = wx().recordMessage(100701)!;
    chat.chatInfos[0].showIndex = 1;
    chat.chatInfos[0].gztId = 42;
    openChatOf(chat);
    step(0.4);
    chat.chatInfos[0].gztId = 42;
    const gold = UserStorage.getMoney();
    chatPage().clickRecItem(chatPage().curRecInfos[0]);
    const made = UserStorage.getXzlData().getGztDataById(chat.chatInfos[0].gztId)!;
    expect(made).toBeDefined();
    expect(UserStorage.getMoney() - gold).toBe(Xzl_PositionConfigMgr.ins.getSfGz(made).toNumber());
  });

  it("claims the last line's envelope after a watched video and answers by itself", () => {
    phoneOpen();
    const chat = wx().recordMessage(100801)!;
    chat.chatInfos[0].showIndex = 2;
    openChatOf(chat);
    step(0.4);
    const envelope = chatPage().chatItemInfos[2];
    expect(envelope.redBagCount).toBe(500);
    watchVideos(false);
    chatPage().clickHb(envelope, null);
    expect(envelope.chatData.state).toBe(0);
    vi.restoreAllMocks();
    watchVideos();
    const gold = UserStorage.getMoney();
    chatPage().clickRecItem(chatPage().curRecInfos[0]);
    expect(envelope.chatData.state).toBe(1);
    expect(UserStorage.getMoney() - gold).toBe(500);
    step(3);
    expect(chat.chatInfos.map((c) => c.chatId)).toEqual([100801, 100801, 100811]);
    expect(lines()).toContain("wx_100811_1");
  });

  it.each([
    ["two taps during one video", "taps"],
    ["a second copy of a paid welcome in an older save", "copy"],
  ])("pays an envelope once: %s", (_n, kind) => {
    phoneOpen();
    const chat = wx().recordMessage(100801)!;
    chat.chatInfos[0].showIndex = 2;
    if (kind === "copy") {
      chat.chatInfos[0].state = 1;
      chat.chatInfos.push(Object.assign(wx().createChatInfo(100801), { repOption: 0, recShowIndex: 0 }));
      chat.chatInfos.push(Object.assign(wx().createChatInfo(100801), { showIndex: 2 }));
    }
    const pending: ((ok: boolean) => void)[] = [];
    vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideo").mockImplementation((_k, _b, cb) => {
      if (cb) pending.push(cb);
    });
    openChatOf(chat);
    step(0.4);
    const gold = UserStorage.getMoney();
    const envelope = chatPage().getEndChatItem()!;
    chatPage().clickHb(envelope, null);
    // a claimed copy answers at once and takes its option away; else the option is the second tap
    expect(chatPage().curRecInfos).toHaveLength(kind === "copy" ? 0 : 1);
    if (kind === "taps") chatPage().clickRecItem(chatPage().curRecInfos[0]);
    for (const cb of pending.splice(0)) cb(true);
    step(4);
    expect(UserStorage.getMoney() - gold).toBe(kind === "copy" ? 0 : 500);
    expect(chat.chatInfos.every((c) => c.repOption !== -1 || c.chatId !== 100801 || c.state === 1)).toBe(true);
    // the answer and the baker's reply follow once
    expect(chat.chatInfos.slice(-2).map((c) => [c.chatId, c.repOption])).toEqual([
      [100801, 0],
      [100811, -1],
    ]);
    expect(chat.chatInfos.filter((c) => c.chatId === 100811)).toHaveLength(1);
    expect(lxrPreview(chat)).toEqual({ kind: "text", text: label("wx_100811_1") });
  });

  it("the back button cancels pending lines; reopening types the rest", () => {
    phoneOpen();
    const chat = wx().recordMessage(100901)!;
    openChatOf(chat);
    step(0.85);
    expect(lines()).toHaveLength(2);
    chatPage().getView("m_chatBack")!.emit("click");
    step(2);
    expect(chat.chatInfos[0].showIndex).toBe(1);
    expect(chatPage().getView("m_lxrView")!.active).toBe(true);
    openChatOf(chat);
    expect(lines()).toHaveLength(2);
    step(0.85);
    expect(lines()).toHaveLength(3);
  });
});

describe("option rows", () => {
  it.each([
    ["while the tutorial points at them, each text keeps left of its row's hand", false],
    ["once it no longer does, each text has its whole row again", true],
  ])("%s", (_n, over) => {
    phoneOpen();
    PrefabsLoad.prefabs.set("teach_finger", new Prefab("teach_finger", TeachFingerPrefab));
    onTestFinished(() => void PrefabsLoad.prefabs.delete("teach_finger"));
    const isOver = UserStorage.isOverTeachId;
    vi.spyOn(UserStorage, "isOverTeachId").mockImplementation((id: number) => (id === 29 ? over : isOver(id)));
    openChatOf(wx().recordMessage(OPENING_CHAT_ID)!);
    step(3);
    const rows = chatPage().recItems.filter((r) => r.node.active);
    expect(rows).toHaveLength(2);
    for (const r of rows) {
      const text = r.info!;
      text.layoutNow();
      const right = text.node.x + text.lineX[0] + text.lineWidths[0];
      const hand = r.finger?.active ? r.finger : null;
      expect(!!hand).toBe(!over);
      if (hand) expect(right).toBeLessThanOrEqual(hand.x - hand.width / 2);
      else expect(text.node.width).toBe(420);
      // the whole option is said, in one line
      expect(text.lines).toEqual([label(r.opt!.Option)]);
    }
  });
});

describe("what options carry", () => {
  it("records an ending option's orders once and announces them when the phone closes", () => {
    phoneOpen();
    const made = [new OrderData(), new OrderData()];
    const record = vi.spyOn(OrderConfigMgr.ins, "recordOrder").mockImplementation((id: number) => made[id - 7001] ?? null);
    const announce = vi.spyOn(OrderConfigMgr.ins, "enableOrderByArray");
    const chat = wx().recordMessage(100131)!;
    chat.chatInfos[0].showIndex = 1;
    openChatOf(chat);
    const ending = wx().getDataById(100131)!.recInfos[0];
    ending.orders = [7001, 7002, 7003];
    chatPage().clickRecItem(ending);
    run(1);
    expect(record.mock.calls.map((c) => c[0])).toEqual([7001, 7002, 7003]);
    expect(chat.chatInfos[0].exeOrder).toBe(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePhone)).toBe(false);
    expect(announce.mock.calls.find((c) => c[0].length)?.[0]).toEqual(made);
    ending.orders = [];
  });

  it("王婶's ending taken again on a replayed chat sends the bakery's envelope once: 500 paid once", () => {
    phoneOpen();
    watchVideos();
    const neighbour = wx().recordMessage(100221)!;
    neighbour.chatInfos[0].showIndex = 1;
    const gold = UserStorage.getMoney();
    for (let visit = 0; visit < 3; visit++) {
      if (!MainUIMgr.ins.pageIsOpen(UIType.PagePhone)) {
        MainUIMgr.ins.openUI(UIType.PagePhone, { index: 3 });
        run(1);
      }
      openChatOf(neighbour);
      step(0.4);
      const ending = chatPage().curRecInfos.find((o) => o.action === -2)!;
      chatPage().clickRecItem(ending);
      run(1);
    }
    expect(neighbour.chatInfos[0].exeOrder).toBe(1);
    const bakery = UserStorage.getChatDataBycId(6602)!;
    expect(bakery.chatInfos.map((c) => c.chatId)).toEqual([100801]);
    MainUIMgr.ins.openUI(UIType.PagePhone, { index: 3 });
    run(1);
    openChatOf(bakery);
    step(3);
    chatPage().clickRecItem(chatPage().curRecInfos[0]);
    step(3);
    expect(UserStorage.getMoney() - gold).toBe(500);
  });

  it("puts a time separator before a recorded message's first line only, none before a reply", () => {
    phoneOpen();
    const chat = wx().recordMessage(104401)!;
    chat.chatInfos[0].showIndex = 1;
    chat.chatInfos.push(Object.assign(wx().createChatInfo(104401), { repOption: 0, recShowIndex: 0 }));
    chat.chatInfos.push(Object.assign(wx().createChatInfo(104402), { showIndex: 1 }));
    wx().recordMessage(104403);
    chat.chatInfos[chat.chatInfos.length - 1].showIndex = 0;
    openChatOf(chat);
    const seps = chatPage().chatItemInfos.map((i) => chatPage().getShowTimeState(i));
    // 104401 (2 lines), the answer (1), the reply 104402 (2), the later message 104403 (1)
    expect(seps.map((x) => x !== null)).toEqual([false, false, false, false, false, true]);
    expect(seps[5]!.startsWith(label("today"))).toBe(true);
  });
});

describe("the phone", () => {
  it("opens on the tab used last when no values come", () => {
    phoneOpen();
    const open = vi.spyOn(ChildPageMgr.ins, "openUI");
    PagePhone.pagePhone!.clickActionBtn(2);
    MainUIMgr.ins.closeUI(UIType.PagePhone);
    run(1);
    MainUIMgr.ins.openUI(UIType.PagePhone);
    run(1);
    expect(PagePhone.lastClickIndex).toBe(2);
    expect(open.mock.calls.at(-1)?.[0]).toBe(UIType.PageOrder);
  });

  it("with index 3 and a character opens that chat a frame after the chat page opens", () => {
    bootBoard();
    wx().recordMessage(104401);
    wx().recordMessage(100801);
    let frames = 0;
    MainUIMgr.ins.openUI(UIType.PagePhone, { index: 3, CharacterId: 6602 });
    while (!chatPage()?.node.activeInHierarchy && frames < 120) {
      director.tick(1 / 60);
      frames++;
    }
    expect(chatPage().getView("m_lxrView")!.active).toBe(true);
    director.tick(1 / 60);
    expect(chatPage().curChat?.CharacterId).toBe(6602);
    expect(chatPage().getView("m_chatView")!.active).toBe(true);
  });

  it("held open for a guided chat: the background and close button cannot close it, the tabs hide", () => {
    bootBoard();
    MainUIMgr.ins.openUI(UIType.PagePhone, { index: 3, needDown: true, CharacterId: 0 });
    run(1);
    const phone = PagePhone.pagePhone!;
    expect(phone.getView("m_close")!.active).toBe(false);
    phone.getView("m_bg")!.emit("click");
    run(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PagePhone)).toBe(true);
    expect([...phone.actionNodes.values()].map((n) => n.active)).toEqual([false, false]);
    expect(chatPage().getView("m_chatBack")!.active).toBe(false);
    expect(phone.getView("m_PhoneBottomNode")!.active).toBe(false);
    // the next phone, on the order tab, has its tab bar back
    phone.needDown = false;
    MainUIMgr.ins.closeUI(UIType.PagePhone);
    run(1);
    MainUIMgr.ins.openUI(UIType.PagePhone, { index: 2 });
    run(1);
    expect(phone.getView("m_PhoneBottomNode")!.active).toBe(true);
    expect([...phone.actionNodes.values()].map((n) => n.active)).toEqual([true, true]);
  });
});
