/*
 * Runs the goal card inside a test world and checks what a player would see and receive. A test
 * first sets its goal rows, then opens the card, taps buttons by node name and moves simulated
 * time on with director.runSeconds. Results are read from labels, the save and the events watched
 * since setup. The time steps are chosen around the delays of the page, so changing a delay there
 * means changing the steps here. A second, smaller suite checks how a list of chats is announced.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, Component, director, Label, Node, ProgressBar } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { SaveHost } from "../../save/SaveHost";
import { SHOP_PAGE_PREFABS } from "../../shop/pages/ShopPages.prefab";
import { HudTestKit as K, ITEM } from "../../../test/world/HudTestKit";
import { homeMapStandIn } from "../../../test/home/homeMapStandIn";
import { WorldTestKit } from "../../../test/world/WorldTestKit";
import { MapConfig } from "../../world/areas";
import { EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { GameTools } from "../../world/tools";
import { SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";
import { WechatConfigMgr } from "../data/WechatConfigMgr";
import { TeachConfigMgr } from "../../home/tutorial/data/TeachConfigMgr";
import { TeachMgr } from "../../home/tutorial/TeachMgr";
import type { PageOneAim } from "./PageOneAim";
import { GOAL_PAGE_PREFABS, goalPictureAssets } from "./PageOneAim.prefab";

type Row = Record<string, unknown>;
/**
 * A goal that needs 10 of type 23, split 1, and pays 100 gold. Next "0" ends the chain, so a test
 * that wants a following goal passes Next itself; anything in more replaces the defaults.
 */
const goal = (Id: number, more: Row = {}): Row => ({
  Id,
  No: Id,
  TargetType: 23,
  TargetTypeSplit: 1,
  Progress: 10,
  Construction: `${ITEM.gold}&100`,
  Next: "0",
  isStart: 0,
  ProgressAccrual: 1,
  TargeTitle: `xmb_title_${Id}`,
  TargeDisc: `xmb_des_${Id}`,
  PicName: "xmb_merge",
  ...more,
});
const chat = (Id: number, CharacterId: number): Row => ({ Id, CharacterId, Text: `wx_${Id}_1`, Option1: "0", Option2: "0" });

/**
 * An empty component that only lends its scheduler to the map's toTimer. The card cancels its own
 * callbacks when it closes, so delayed chats have to be timed on a node that outlives it.
 */
class Timers extends Component {}
let timerHost: Timers;
const goals = () => SmallTargetConfigMgr.ins;
/**
 * Still finds the page after it has closed, which lets tests read isOpen as false.
 */
const page = () => MainUIMgr.ins.getPageByName<PageOneAim>(UIType.PageOneAim)!;
const text = (name: string) => page().getView(name)!.getComponent(Label)!.string;
const tap = (name: string) => page().getView(name)!.emit("click");

/**
 * The first row becomes the current main goal; the others are reached only through Next.
 */
function setGoals(...rows: Row[]): void {
  goals().clearDatas();
  goals().init(rows);
  goals().enableSmallTarget(rows[0].Id as number, false);
}
/**
 * Sets the count before opening, because the card reads it while drawing. The half second lets the
 * opening finish before a test taps anything.
 */
function openCard(count: number): void {
  goals().getMainTargetData()!.getOrCreateProByType(23, 1).setPro(count);
  GameTools.openSmallTargetView(null);
  director.runSeconds(0.5);
}
/**
 * Call it after a claim tap: it waits for the reward dialog, confirms it and lets it close.
 * Payment and the step to the next goal happen in the dialog's callback, so neither has happened
 * before this runs.
 */
function takeReward(): void {
  director.runSeconds(0.5);
  const reward = MainUIMgr.ins.getPageByName(UIType.PageGetReward)!;
  expect(reward.isOpen).toBe(true);
  reward.getView("m_get")!.emit("click");
  director.runSeconds(0.4);
}

beforeEach(() => {
  K.setup();
  assetManager.registerBundle("UISup", () => ({ assets: goalPictureAssets(), prefabs: { ...SHOP_PAGE_PREFABS, ...GOAL_PAGE_PREFABS } }));
  // Pins the random draws so that chance cannot make a claim take a different path from run to
  // run.
  vi.spyOn(Math, "random").mockReturnValue(0.99);
  const host = new Node("timers");
  director.getScene()!.addChild(host);
  timerHost = host.addComponent(Timers)!;
  // Without a map the page announces delayed chats at once, so the waits of 15 s and 20 s can only
  // be tested with a working toTimer.
  MapConfig.ConbineMap = homeMapStandIn({
    toTimer: (s: number, cb: () => void) => timerHost.scheduleOnce(cb, s),
    allSps: new Map(),
    playAudioNotLimit: () => 0,
  });
  WechatConfigMgr.ins.clearDatas();
  WechatConfigMgr.ins.init([chat(100801, 6602), chat(100811, 6603)]);
  WorldTestKit.watch(EventName.PhoneMsg, EventName.WeChatMsg, EventName.XmBGetCallBack);
});

describe("the goal card", () => {
  it("a count of 12 for 10 shows 10/10, a full bar and the claim button", () => {
    setGoals(goal(1000));
    openCard(12);
    expect([text("m_pro_tips"), page().getView("m_pro")!.getComponent(ProgressBar)!.progress]).toEqual(["10/10", 1]);
    expect([page().getView("m_lq")!.active, page().getView("m_qw")!.active]).toEqual([true, false]);
  });

  it("below the amount it offers the go button", () => {
    setGoals(goal(1000));
    openCard(3);
    expect([text("m_pro_tips"), page().getView("m_lq")!.active, page().getView("m_qw")!.active]).toEqual(["3/10", false, true]);
  });

  it("a claim pays the reward, turns the card to the next goal and ignores taps meanwhile", () => {
    setGoals(goal(1000, { Next: "1001" }), goal(1001, { Progress: 5 }));
    openCard(10);
    const gold = UserStorage.getMoney();
    tap("m_lq");
    // The first tap has set isTween, so this one returns early and the gold rises by 100, not 200.
    tap("m_lq");
    takeReward();
    expect(UserStorage.getMoney() - gold).toBe(100);
    expect(WorldTestKit.seen(EventName.XmBGetCallBack)).toEqual([[1000]]);
    expect([page().isOpen, page().isTween]).toEqual([true, true]);
    tap("m_lq");
    // Covers the 0.5 s delay before the turn and the 0.5 s clip, whose last event draws goal 1001
    // and clears isTween.
    director.runSeconds(1.2);
    // The count of 10 carries over because both goals have the same type; capped at the new amount
    // it reads 5/5.
    expect([page().isTween, text("m_title"), text("m_pro_tips")]).toEqual([false, "xmb_title_1001", "5/5"]);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageGetReward)).toBe(false);
  });

  it("claiming the last goal of the main line closes the card after the reward dialog", () => {
    setGoals(goal(1000));
    openCard(10);
    tap("m_lq");
    takeReward();
    director.runSeconds(0.5);
    expect([page().isOpen, goals().hasSmallTarget()]).toEqual([false, false]);
  });

  it("reports the whole reward amount, not the first digits of its short text", () => {
    setGoals(goal(1000, { Construction: `${ITEM.gold}&12000` }));
    const report = vi.spyOn(SaveHost, "reportAnalytics");
    openCard(10);
    tap("m_lq");
    // The report goes out before the reward dialog opens, so no takeReward is needed.
    expect(report).toHaveBeenCalledWith("complete_goals", {
      task_id: 1000,
      task_name: "xmb_title_1000",
      get_items: { [ITEM.gold]: 12000 },
    });
  });

  // The claims of 1000 and 1001 each record a chat, and both wait until the card closes. Leaving
  // by go then splits them: 100811 is announced right after closing, 100801 through the 20 s
  // timer.
  it("leaving by go on goal 1002 holds chat 100801 for 20 s and announces the others at once", () => {
    setGoals(
      goal(1000, { Next: "1001", NextWechat: 100811 }),
      goal(1001, { Next: "1002", NextWechat: 100801 }),
      goal(1002, { TargetType: 3, TargetTypeSplit: 50103, Progress: 1 }),
    );
    openCard(10);
    tap("m_lq");
    takeReward();
    director.runSeconds(1.2);
    goals().getMainTargetData()!.getOrCreateProByType(23, 1).setPro(10);
    page().refershPro();
    tap("m_lq");
    takeReward();
    director.runSeconds(1.2);
    expect(text("m_title")).toBe("xmb_title_1002");
    tap("m_qw");
    director.runSeconds(0.5);
    expect(page().isOpen).toBe(false);
    expect(WorldTestKit.seen(EventName.PhoneMsg)).toHaveLength(1);
    // At 19.5 s after the go tap the held chat is still silent; 1.2 s more passes the 20 s even
    // with the closing time added.
    director.runSeconds(19);
    expect(WorldTestKit.seen(EventName.PhoneMsg)).toHaveLength(1);
    director.runSeconds(1.2);
    expect(WorldTestKit.seen(EventName.PhoneMsg)).toHaveLength(2);
  });

  it("the chat of OverEnableWxId is recorded at the claim and announced 15 s later", () => {
    setGoals(goal(1000, { OverEnableWxId: 100811 }));
    openCard(10);
    tap("m_lq");
    // Read before takeReward, which shows that the chat is saved by the claim itself while its
    // announcement waits for the dialog.
    expect(UserStorage.getChatDataBycId(6603)?.chatInfos.map((c) => c.chatId)).toEqual([100811]);
    takeReward();
    director.runSeconds(14);
    expect(WorldTestKit.seen(EventName.PhoneMsg)).toHaveLength(0);
    director.runSeconds(1.2);
    expect(WorldTestKit.seen(EventName.PhoneMsg)).toHaveLength(1);
  });

  it("a claim during the step xmb_lq marks it done, prompts the ranch field and ends it 0.3 s after the card closes", () => {
    TeachMgr.resetForTest();
    TeachConfigMgr.ins.clearDatas();
    TeachConfigMgr.ins.init([
      { Id: 101, Step: "xmb_lq", NextId: 102 },
      { Id: 102, Step: "xmb_lq2", NextId: 0 },
    ]);
    const pointed = vi.spyOn(TeachMgr.ins, "dealTeach");
    WorldTestKit.watch(EventName.ShowKaiKenUI);
    setGoals(goal(1000, { Next: "1001" }), goal(1001));
    openCard(10);
    // Started with the card already open, since it is the card's own listener that points the step
    // at the claim button.
    TeachMgr.ins.exeTeach(101);
    expect(pointed.mock.calls[0]?.[0]).toBe(101);
    tap("m_lq");
    takeReward();
    expect([UserStorage.isOverTeachId(101), WorldTestKit.seen(EventName.ShowKaiKenUI)]).toEqual([true, [[50104, false]]]);
    // Recorded as done but still current: the step ends only after the card has closed.
    expect(TeachMgr.ins.getCurTeachStep()).toBe("xmb_lq");
    director.runSeconds(1.2);
    tap("m_close");
    director.runSeconds(0.35);
    expect([TeachMgr.ins.getCurTeachId(), TeachMgr.ins.getCurTeachStep()]).toEqual([101, "xmb_lq"]);
    director.runSeconds(0.3);
    // the next step has started (with nothing here to point at, it passes on at once)
    expect(TeachMgr.ins.getCurTeachId()).toBe(102);
  });

  it("without a main goal the widget's call shows the toast instead of the card", () => {
    goals().clearDatas();
    const done = vi.fn();
    GameTools.openSmallTargetView(done);
    expect([done.mock.calls.length, K.toasts.length, MainUIMgr.ins.pageIsOpen(UIType.PageOneAim)]).toEqual([1, 1, false]);
  });
});

describe("announcing several chats", () => {
  // The number of announcements follows the list, not its entries: two chats give one event of
  // each kind, and a list holding just null still gives one.
  it.each([
    ["an empty list announces nothing", [], 0],
    ["a list of only missing chats still announces", [null], 1],
    ["two recorded chats announce once", [100801, 100811], 1],
  ])("%s", (_what, ids, phoneMsgs) => {
    const list = (ids as (number | null)[]).map((id) => (id ? WechatConfigMgr.ins.recordMessage(id) : null));
    WechatConfigMgr.ins.enableMessageByAarray(list);
    expect([WorldTestKit.seen(EventName.PhoneMsg).length, WorldTestKit.seen(EventName.WeChatMsg).length]).toEqual([phoneMsgs, phoneMsgs]);
  });
});
