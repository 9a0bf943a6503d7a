import Big from "big.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label, Node, Prefab, Vec2 } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { WarehouseData } from "../../save/records/WarehouseData";
import { ConstantConfigMgr } from "../tables/ConstantConfigMgr";
import { EventName } from "../enums/EventName";
import { GameTools } from "./GameTools";
import { HudTestKit as K, ITEM } from "../../../test/world/HudTestKit";
import { MainUIMgr } from "../pages/MainUIMgr";
import { MapConfig } from "../areas/MapConfig";
import { RewardInfo } from "./RewardInfo";
import { UIType } from "../pages/UIType";
import { WorldTestKit as W } from "../../../test/world/WorldTestKit";
import { homeMapStandIn } from "../../../test/home/homeMapStandIn";

beforeEach(() => {
  K.setup();
  W.watch(EventName.RefershQiPaoKa, "RefershGold", "RefershDiam", "RefershPower", "RefershVigour", "RefershRedMoney", "RefershFreeTickets");
});

const bag = () => UserStorage.getQiPaoKaDatas().map((e) => e.itemId);
const reward = (id: number, count: number, type = 0) => RewardInfo.create(id, count, type);

describe("reward text", () => {
  it.each([["0"], [""], [undefined], [null]])("%j gives no reward", (text) => {
    const list: RewardInfo[] = [];
    GameTools.splitReward(text as string, list);
    expect(list).toEqual([]);
  });

  it("reads entries in order with their kinds", () => {
    const list: RewardInfo[] = [];
    GameTools.splitReward("109901&500|109201&20|2001&1|999999&3", list);
    expect(list.map((r) => [r.id, r.count, r.type, r.countType])).toEqual([
      [ITEM.gold, 500, 0, 0],
      [ITEM.diam, 20, 0, 0],
      [2001, 1, 1, 0],
      [999999, 3, 0, 0],
    ]);
    expect([ITEM.gold, 2001, 999999].map((id) => GameTools.getBigTypeById(id))).toEqual([0, 1, -1]);
  });

  it("an owned outfit becomes 50 diamonds", () => {
    UserStorage.addSkinDataBySkinId(2001).changeState(2);
    const r = reward(2001, 1, 1);
    GameTools.setSameSkinRewards([r]);
    expect([r.type, r.id, r.count]).toEqual([0, MapConfig.diamId, 50]);
  });
});

describe("granting rewards", () => {
  const balances = () => ({
    gold: UserStorage.getMoney(),
    diam: UserStorage.getDiam(),
    power: UserStorage.getPower(),
    vigour: UserStorage.getVigour(),
    tickets: UserStorage.getFreeTickets(),
    red: UserStorage.getRedMoney()!.toFixed(),
  });

  it.each([
    ["gold", ITEM.gold, 300, { gold: 300 }, "RefershGold"],
    ["diamonds", ITEM.diam, 20, { diam: 20 }, "RefershDiam"],
    ["power", ITEM.power, 7, { power: 7 }, "RefershPower"],
    ["vigour", ITEM.vigour, 9, { vigour: 9 }, "RefershVigour"],
    ["free-ad tickets", ITEM.tickets, 4, { tickets: 4 }, "RefershFreeTickets"],
    ["red money", ITEM.redMoney, 12, { red: "12" }, "RefershRedMoney"],
  ])("reciveReward of %s credits the balance, refreshing only when asked", (_n, id, count, change, event) => {
    const before = balances();
    GameTools.reciveReward(reward(id, count), false, "t");
    expect(balances()).toEqual({ ...before, ...change });
    expect(W.seen(event).length).toBe(0);
    GameTools.reciveReward(reward(id, count), true, "t");
    expect(W.seen(event).length).toBe(1);
    expect(bag()).toEqual([]);
  });

  it("a big diamond amount of 0 grants the plain count", () => {
    const r = RewardInfo.createBig(ITEM.diam, new Big(0));
    r.count = 6;
    GameTools.reciveReward(r, true, "t");
    expect(UserStorage.getDiam()).toBe(6);
  });

  it("15 board items all reach the temporary bag with one refresh", () => {
    GameTools.reciveReward(reward(ITEM.carrot, 15), true, "t");
    expect(bag()).toEqual(Array(15).fill(ITEM.carrot));
    expect(W.seen(EventName.RefershQiPaoKa).length).toBe(1);
  });

  it("the permanent double is granted", () => {
    expect(UserStorage.getFoeverDoubleState()).toBe(false);
    GameTools.reciveRewards([reward(0, 1, 2)], true, "t");
    expect(UserStorage.getFoeverDoubleState()).toBe(true);
  });

  it("an outfit is owned once; a second copy pays diamonds instead", () => {
    const outfits = () => UserStorage.getPlayerData().skins.filter((d: { skinId: number }) => d.skinId === 2001);
    GameTools.reciveReward(reward(2001, 1, 1), true, "t");
    expect(outfits().map((d: { skinState: number }) => d.skinState)).toEqual([2]);
    GameTools.reciveReward(reward(2001, 1, 1), true, "t");
    // the duplicate is offered as diamonds: the notice, then the reward page
    for (const [page, button] of [
      [UIType.PageDialogTwo, "m_ok"],
      [UIType.PageGetReward, "m_get"],
    ]) {
      director.runSeconds(0.4);
      MainUIMgr.ins.getPageByName(page)?.getView(button)?.emit("click");
    }
    director.runSeconds(0.4);
    expect(UserStorage.getDiam()).toBe(10);
    expect(outfits().length).toBe(1);
    expect(UserStorage.getSkinDatasBySkinId(2001)).toBeNull();
  });

  it("bag capacity unlocks that many VIP-locked slots in slot order", () => {
    const slots = UserStorage.getWarehouseDatas();
    slots.length = 0;
    for (let i = 0; i < 4; i++) {
      const w = new WarehouseData();
      w.vipState = i === 0 ? 0 : 1;
      slots.push(w);
    }
    GameTools.reciveReward(reward(ITEM.bag, 2), true, "t");
    expect(slots.map((s) => s.vipState)).toEqual([0, 0, 0, 1]);
  });
});

describe("getReward", () => {
  const from = new Vec2(300, 300);

  it.each([
    ["diamonds", ITEM.diam, 20, () => UserStorage.getDiam(), "RefershDiam"],
    ["red money", ITEM.redMoney, 8, () => UserStorage.getRedMoney()!.toNumber(), "RefershRedMoney"],
    ["gold", ITEM.gold, 40, () => UserStorage.getMoney(), "RefershGold"],
    ["vigour", ITEM.vigour, 3, () => UserStorage.getVigour(), "RefershVigour"],
  ])("%s are credited at once and the counter refreshes when the icons land", (_n, id, amount, read, event) => {
    K.topBar();
    const before = read();
    GameTools.getReward(id, amount, "t", from);
    expect(read()).toBe(before + amount);
    expect(bag()).toEqual([]);
    expect(W.seen(event).length).toBe(0);
    director.runSeconds(1.05);
    expect(W.seen(event).length).toBe(1);
  });

  it("free-ad tickets are credited, not turned into board items", () => {
    GameTools.getReward(ITEM.tickets, 3, "t", from);
    expect(UserStorage.getFreeTickets()).toBe(3);
    expect(bag()).toEqual([]);
  });

  it("an automatic bee gives nothing", () => {
    GameTools.getReward(ITEM.bee, 1, "t", from);
    expect(bag()).toEqual([]);
  });

  it.each([
    ["without a board, all 15 go straight in", false, 0],
    ["with a board, 9 fly and the other 6 go straight in", true, 9],
  ])("15 items: %s", (_n, withBoard, flights) => {
    const fly = vi.fn((id: number, reason: string) => void UserStorage.addQiPaoKaData(1, id, reason));
    MapConfig.ConbineMap = withBoard ? homeMapStandIn({ conbineSys: { flyItemToQiPaoKa: fly } }) : null;
    GameTools.getReward(ITEM.carrot, 15, "t", from);
    expect(fly).toHaveBeenCalledTimes(flights);
    expect(bag().length).toBe(15);
  });
});

describe("shortages", () => {
  const settle = () => director.runFrames(3);

  it("a short diamond balance toasts and answers false", () => {
    UserStorage.changeDiam(5, false, "t");
    expect(GameTools.enoughDiam(5)).toBe(true);
    expect(GameTools.enoughDiam(6)).toBe(false);
    expect(K.toasts).toEqual(["ui_tip45"]);
  });

  it("red money shortage is a toast", () => {
    GameTools.openLackRedMoneyView();
    expect(K.toasts).toEqual(["moneyNotEnough"]);
  });

  it.each([
    [
      "gold",
      UIType.PageMoneyLack,
      "goldTop",
      (t: ReturnType<typeof K.topBar>) => {
        GameTools.openLackGoldView();
        return t.goldTop;
      },
    ],
    [
      "power",
      UIType.PageGetPower,
      "powerCorl",
      (t: ReturnType<typeof K.topBar>) => {
        GameTools.openGetPowerView(t.powerTop);
        return t.powerTop;
      },
    ],
    [
      "vigour",
      UIType.PageVigour,
      "powerCorl",
      (t: ReturnType<typeof K.topBar>) => {
        GameTools.openVigourView(t.vigourTop, "PageOrder");
        return t.vigourTop;
      },
    ],
  ] as const)("%s shortage opens its page with the counter", (_n, pageName, key, open) => {
    const top = K.topBar();
    const counter = open(top);
    settle();
    const page = MainUIMgr.ins.getPageByName(pageName) as unknown as Record<string, unknown> | null;
    expect(MainUIMgr.ins.pageIsOpen(pageName)).toBe(true);
    expect(page![key]).toBe(counter);
    if (pageName === UIType.PageVigour) expect(page!.curPageName).toBe("PageOrder");
  });

  it("tapping a counter opens its refill page", () => {
    UserStorage.setTeachRecState(MapConfig.openQiPanTeach, 2);
    const top = K.topBar();
    top.powerTop!.node.getChildByName("add")!.emit("click");
    settle();
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageGetPower)).toBe(true);
  });

  it("no main goal: the callback runs, then the toast", () => {
    const cb = vi.fn(() => expect(K.toasts).toEqual([]));
    GameTools.openSmallTargetView(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(K.toasts).toEqual(["notXmb"]);
  });
});

describe("offers and spending", () => {
  const order = (prob: number) => ({ HighIncomeProb: prob, getOrderPrice: () => 120 });

  beforeEach(() => {
    Object.assign(ConstantConfigMgr.ins.constantData, { HighIncomeMax: 6, HighIncomeRatio: 2 });
  });

  it.each([
    ["a zero chance", 0, 0],
    ["the daily limit reached", 100, 6],
  ])("no order offer with %s: the plain price at once", (_n, prob, doubles) => {
    for (let i = 0; i < doubles; i++) UserStorage.addOrderDoubleTimes();
    const cb = vi.fn();
    GameTools.checkDoubleOrder(order(prob), cb);
    expect(cb).toHaveBeenCalledWith(120, false);
    director.runFrames(3);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageBaiBei)).toBe(false);
  });

  it("a certain order offer opens the multiplier page", () => {
    const cb = vi.fn();
    GameTools.checkDoubleOrder(order(100), cb);
    director.runFrames(3);
    expect(cb).not.toHaveBeenCalled();
    const page = MainUIMgr.ins.getPageByName(UIType.PageBaiBei) as unknown as { gold: number; mul: number };
    expect([page.gold, page.mul]).toEqual([120, 2]);
  });

  it("spending 0 vigour answers at once without a label", () => {
    const cb = vi.fn();
    const parent = new Node("p");
    GameTools.tweenVigourNode(0, "t", parent, new Vec2(0, 0), cb);
    expect(cb).toHaveBeenCalledWith(true);
    expect(parent.children.length).toBe(0);
  });

  it("spending vigour shows the label, masks input and answers when it has faded", () => {
    UserStorage.chageVigour(10, false, "t");
    W.watch(EventName.ShowUIMask);
    const cb = vi.fn();
    const parent = new Node("p");
    director.getScene()!.addChild(parent);
    GameTools.tweenVigourNode(4, "t", parent, new Vec2(0, 0), cb);
    expect(UserStorage.getVigour()).toBe(6);
    expect(W.seen(EventName.ShowUIMask)).toEqual([[true]]);
    director.runSeconds(0.65);
    expect(cb).not.toHaveBeenCalled();
    director.runSeconds(0.1);
    expect(cb).toHaveBeenCalledWith(true);
    expect(W.seen(EventName.ShowUIMask)).toEqual([[true], [false]]);
    expect(parent.children.length).toBe(0);
  });
});

describe("small helpers", () => {
  it.each([
    [0, 1, 0, 0],
    [1439, 1, 23, 59],
    [1440, 2, 0, 0],
    [480, 1, 8, 0],
  ])("getDay(%i) is day %i, %i:%i", (minutes, day, hour, minute) => {
    const out = { day: 0, hour: 0, minute: 0 };
    GameTools.getDay(minutes, out);
    expect(out).toEqual({ day, hour, minute });
  });

  it("a longer text measures wider at the same size", () => {
    const short = GameTools.measureSize("金币", 24, 30);
    expect(short).toBeGreaterThan(0);
    expect(GameTools.measureSize("金币金币金币", 24, 30)).toBeGreaterThan(short);
  });

  it.each([
    [1, 0, 0],
    [2, -150 + 10, 0],
    [3, 150 - 10, 0],
    [4, 0, 100 - 10],
    [5, 0, -100 + 10],
  ])("alignment mode %i places the node at (%i, %i)", (mode, x, y) => {
    const parent = new Node("p");
    parent.setContentSize(400, 300);
    const n = new Node("n");
    n.setContentSize(50, 50);
    n.scale = 2;
    n.setPosition(7, 7);
    parent.addChild(n);
    GameTools.setNodeAlignment(n, mode, 10);
    expect([n.x, n.y]).toEqual([x, y]);
  });

  it("a page's diamond counter shows the balance and rolls with it", () => {
    UserStorage.changeDiam(42, false, "t");
    const parent = new Node("page");
    director.getScene()!.addChild(parent);
    const diam = GameTools.createDiamNode(parent)!;
    expect(K.label(diam.node.getChildByName("gold"))).toBe("42");
    UserStorage.changeDiam(8, true, "t");
    director.runFrames(25);
    expect(K.label(diam.node.getChildByName("gold"))).toBe("50");
  });

  it("two quick character builds for one holder build only the second", () => {
    const pending: (() => void)[] = [];
    const prefab = (name: string) => new Prefab(name, { name });
    MapConfig.ConbineMap = homeMapStandIn({
      loadPrefab: (_f: string, name: string, cb: (p: unknown) => void) => pending.push(() => cb(prefab(name))),
    });
    const holder = {};
    const a = vi.fn(),
      b = vi.fn();
    const parent = new Node("vp"),
      seat = new Node("yp");
    GameTools.createWholeVosk(holder, 1, 0, parent, seat, a);
    GameTools.createWholeVosk(holder, 2, 0, parent, seat, b);
    expect(pending.length).toBe(2);
    for (const p of pending) p();
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    expect(parent.children.map((c) => c.name)).toEqual(["vosk_2"]);
  });
});

describe("prop buttons", () => {
  it.each([
    [0, true, false],
    [-1, true, false],
    [3, false, true],
  ])("with %d charges the refill mark shows: %s, the count: %s", (count, mark, badge) => {
    const button = new Node("act_1");
    const com = new Node("com");
    button.addChild(com);
    const slw = new Node("slw");
    const sld = new Node("sld");
    com.addChild(slw);
    com.addChild(sld);
    const label = new Node("count");
    sld.addChild(label);
    const text = label.addComponent(Label) as Label;
    GameTools.setPropCharges(button, count);
    expect([slw.active, sld.active]).toEqual([mark, badge]);
    if (badge) expect(text.string).toBe(String(count));
  });
});
