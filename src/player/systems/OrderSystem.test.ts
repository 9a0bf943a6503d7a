/*
 * Runs the order bar in a booted home with order rows made for each case, and checks its layout,
 * hand-ins, tutorial steps and the news it gives to other systems. A typical case boots, puts
 * copies on the board or in the warehouse, announces orders and plays time forward before it looks
 * at the views or the save. The view helpers read the shared `sys`, so a boot has to come before
 * any of them. Where a case takes away late-loaded code or changes the screen size, that is put
 * back afterwards, because both are shared with the cases that follow.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, type Node, redraw } from "../../engine";
import { AppAdapterService } from "../../framework/services";
import { UserStorage } from "../../save/UserStorage";
import { AppGameEvent } from "../../framework/events";
import { EventName } from "../../world/enums";
import { ActSettingConfigMgr } from "../../world/tables";
import { MainUIMgr, UIType } from "../../world/pages";
import { ConbineEntityWorld } from "../../home/ConbineEntityWorld";
import { OrderTestKit as K } from "../../../test/player/OrderTestKit";
import { QiPaoTestKit } from "../../../test/board/QiPaoTestKit";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import type { PageUseInWearhouse } from "../pages/PageUseInWearhouse";
import type { NewOrderEntity } from "../entities/NewOrderEntity";
import type { OrderSystem } from "./OrderSystem";
import { OrderBarLink } from "./OrderBarLink";
import { HudFlightsLink } from "../../home/HudFlightsLink";
import { TeachMgr } from "../../home/tutorial/TeachMgr";
import { TeachConfigMgr } from "../../home/tutorial/data/TeachConfigMgr";

afterEach(() => K.restore());

/**
 * Items are written as id&count and joined by a bar: "100101&1|100201&1" asks for one each of two
 * items. `extra` is spread last, so it can replace any default, such as the price of 100.
 */
const row = (Id: number, orderItem: string, extra: Record<string, unknown> = {}) => ({
  Id,
  OrderGroup: 0,
  CharacterId: 6601,
  Objname: "order_name_10102",
  orderItem,
  orderPrice: 100,
  ...extra,
});

let sys: OrderSystem;
function boot(rows: ReturnType<typeof row>[], fields = 0): void {
  const home = K.boot({ fields });
  sys = home.map.orderSys as OrderSystem;
  K.rows(rows);
}
const views = (): NewOrderEntity[] => sys.orderEntitys;
/**
 * Ids in view order, with 0 for a view that holds no order, so gaps and moves between views show
 * up in one comparison.
 */
const shownIds = () => views().map((v) => v.getCurOrderData()?.orderId ?? 0);
/**
 * Opens the orders and plays one second, enough for a full bar to come in: the third new order
 * waits 0.6 s and takes 0.3 s, so it stands at 0.9 s.
 */
function announce(ids: number[]): void {
  OrderConfigMgr.ins.enableOrderByArray(
    ids.map((id) => K.open(id)),
    true,
  );
  K.play(1);
}
const tapFinish = (i: number) => QiPaoTestKit.tap(views()[i].orderTipCom.finsh);
const page = () => MainUIMgr.ins.getPageByName<PageUseInWearhouse>(UIType.PageUseInWearhouse);
const inStore = (id: number) => UserStorage.getGoodCountInWarehouse(id);

describe("the bar's widths", () => {
  // A card is 100 wide with one item and 127 with two, and the first view adds 45, which gives 145
  // and 172. An order that can be handed in adds 20 when it has one item: 100 + 45 + 20 = 165.
  it.each([
    ["one item each", ["100101&2", "100201&2", "100301&2"], [145, 100, 100]],
    ["two items each", ["100101&1|100201&1", "100301&1|100401&1", "100501&1|100601&1"], [172, 127, 127]],
    ["a full one-item order is 20 wider", ["100701&1", "100201&2", "100301&2"], [165, 100, 100]],
  ])("%s", (_n, items, widths) => {
    boot(items.map((it, i) => row(19100 + i, it)));
    // On the board in all three cases, though only the last one's first order asks for it; there
    // it makes that order complete.
    K.put(100701, 1);
    announce([19100, 19101, 19102]);
    expect(views().map((v) => v.node.width)).toEqual(widths);
    // each view stands 4 left of the one before it
    expect(views().map((v) => v.node.x)).toEqual([0, -(widths[0] + 4), -(widths[0] + widths[1] + 8)]);
    expect(views().map((v) => v.node.scale)).toEqual([1, 1, 1]);
  });
});

describe("the bar before its motion's code is in", () => {
  // the set-up loads the code; these cases take it away as a start does before it arrives
  const code = OrderBarLink.loaded;
  // Runs even when a case fails halfway, so later groups find the bar's code loaded again.
  afterEach(() => {
    OrderBarLink.loaded = code;
  });

  it("keeps the new orders waiting, then lays them out once, as it would have at once", async () => {
    boot([row(19180, "100101&2"), row(19181, "100201&2")]);
    OrderBarLink.loaded = null;
    // The listener serves as a counter of finished layouts, which the views alone could not tell:
    // one layout with two orders ends in the same picture as two layouts.
    const bee = vi.fn();
    const listener = {};
    AppGameEvent.onEvent(EventName.RefershBeeState, bee, listener);
    announce([19180]);
    announce([19181]);
    // nothing entered yet, and the bee heard of no layout
    expect(shownIds()).toEqual([0, 0, 0]);
    expect(bee).not.toHaveBeenCalled();
    OrderBarLink.loaded = code;
    // Waiting for the load and then for one more promise turn lets the callbacks that hang on it
    // run before time is played on.
    await OrderBarLink.load();
    await Promise.resolve();
    K.play(1);
    expect(shownIds()).toEqual([19180, 19181, 0]);
    expect(
      views()
        .slice(0, 2)
        .map((v) => v.node.width),
    ).toEqual([145, 100]);
    // Two announcements came in while the code was away, yet they end in a single layout.
    expect(bee).toHaveBeenCalledTimes(1);
    AppGameEvent.offTargetEvent(listener);
  });
});

describe("a warehouse hand-in before the HUD's flights are in", () => {
  const code = HudFlightsLink.loaded;
  afterEach(() => {
    HudFlightsLink.loaded = code;
  });

  it("pays once they come, as it would have at once", async () => {
    // Three copies are needed, with one on the board and two in the warehouse, so the hand-in has
    // to go through the dialog.
    boot([row(19125, "100102&3", { orderPrice: 500 })]);
    K.put(100102, 1);
    K.store(100102, 2);
    announce([19125]);
    const gold = UserStorage.getMoney();
    // Taken away only now, so the boot and the announcement ran as usual and just the hand-in
    // meets the gap.
    HudFlightsLink.loaded = null;
    tapFinish(0);
    K.play(0.5);
    // In this dialog `m_hd` is the button that accepts; `m_sl`, used further down, declines.
    QiPaoTestKit.tap(page()?.getView("m_hd"));
    K.play(2);
    // the hand-in waits for its flights: nothing is paid or lost yet
    expect(UserStorage.getMoney()).toBe(gold);
    expect(K.openIds()).toEqual([19125]);
    HudFlightsLink.loaded = code;
    await HudFlightsLink.load();
    await Promise.resolve();
    K.play(2);
    expect(inStore(100102)).toBe(0);
    expect(UserStorage.getMoney()).toBe(gold + 500);
    expect(K.openIds()).toEqual([]);
  });
});

describe("a settled bar", () => {
  it("redraws its views every frame without changing the picture, so a still screen stays still", () => {
    boot([row(19190, "100101&1"), row(19191, "100201&1|100301&1"), row(19192, "100401&2")]);
    K.put(100101, 1);
    announce([19190, 19191, 19192]);
    K.play(1);
    // The spy goes in after the bar has had two seconds to settle, so it records only the nodes
    // marked for redraw during the single frame played next.
    const marked = vi.spyOn(redraw.nodes, "add");
    K.play(1 / 60);
    // Nodes elsewhere in the home may well be redrawn, so only those inside an order view count.
    // Comparing names makes a failure say which node was marked.
    const orderNodes = marked.mock.calls.map((c) => c[0] as Node).filter((n) => views().some((v) => isUnder(n, v.node)));
    expect(orderNodes.map((n) => n.name)).toEqual([]);
  });
});

/**
 * Climbs the parents from the node itself, so the root counts as being under itself.
 */
function isUnder(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
}

describe("handing in from the bar", () => {
  it("view 0 flies its items, pays, shrinks; the next view slides 45 short into the first place and two new orders enter 0.3 s apart", () => {
    // `next` names the orders that open once this one is handed in. Together with 19111, they fill
    // all three views again.
    boot([
      row(19110, "100101&2", { orderPrice: 300, next: "19112|19113", show: 5 }),
      row(19111, "100201&1"),
      row(19112, "100301&1"),
      row(19113, "100401&1"),
    ]);
    K.put(100101, 2);
    announce([19110, 19111]);
    expect(shownIds()).toEqual([19110, 19111, 0]);
    const gold = UserStorage.getMoney();
    tapFinish(0);
    // the board copies leave as their flights start
    expect(ConbineEntityWorld.ins.getGoodCountByGoodId(100101)).toBe(0);
    const trace: { t: number; x1: number; w1: number; s0: number; s1: number; s2: number; ids: number[] }[] = [];
    // 240 frames of 1/60 s make four seconds, taken one by one so that the order of the phases can
    // be read back.
    for (let f = 0; f < 240; f++) {
      K.play(1 / 60);
      const [v0, v1, v2] = views();
      // For the slide it records what view 1 aims at, not where its node is. The aim changes in
      // one step, so it can be compared with exact numbers, unlike a position halfway through a
      // tween.
      trace.push({ t: f / 60, x1: v1.lastX, w1: v1.lastWidth, s0: v0.node.scale, s1: v1.node.scale, s2: v2.node.scale, ids: shownIds() });
    }
    expect(UserStorage.getMoney()).toBe(gold + 300);
    expect(K.openIds().sort()).toEqual([19111, 19112, 19113]);
    // the handed-in view shrank away before the others moved up
    const gone = trace.findIndex((s) => s.s0 === 0);
    // `findIndex` gives -1 when the view never shrank, and the comparison after this one could
    // then pass without meaning anything.
    expect(gone).toBeGreaterThanOrEqual(0);
    expect(trace.findIndex((s) => s.x1 === -45)).toBeGreaterThan(gone);
    // the slide: view 1 aims at the first place, reduced by 45 in position and width
    expect(trace.some((s) => s.x1 === -45 && s.w1 === 145 - 45)).toBe(true);
    // settled: the old second order moved to view 0, the new ones after it
    expect(trace[trace.length - 1].ids).toEqual([19111, 19112, 19113]);
    // The id alone is not enough: the view is given its order while still at scale 0, and only
    // becomes visible when its wait is over.
    const grow1 = trace.findIndex((s) => s.ids[1] === 19112 && s.s1 > 0);
    const grow2 = trace.findIndex((s) => s.ids[2] === 19113 && s.s2 > 0);
    expect(grow1).toBeGreaterThan(0);
    // The two entries start 0.3 s apart, which is 18 frames at 60 a second; one frame either way
    // is allowed for rounding.
    expect(Math.abs(grow2 - grow1 - 18)).toBeLessThanOrEqual(1);
    expect(views().map((v) => v.node.scale)).toEqual([1, 1, 1]);
  });

  it("asks before using the warehouse: 3 needed, 1 on the board, the dialog lists x2, two slots empty after", () => {
    // The dialog should list only the part the warehouse has to supply: 3 needed less 1 on the
    // board gives x2.
    boot([row(19120, "100102&3", { orderPrice: 500 })]);
    K.put(100102, 1);
    K.store(100102, 2);
    announce([19120]);
    // The button shows although the board alone falls short, so warehouse copies count towards a
    // complete order.
    expect(views()[0].orderTipCom.finsh?.active).toBe(true);
    const gold = UserStorage.getMoney();
    tapFinish(0);
    K.play(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageUseInWearhouse)).toBe(true);
    const cells = page()?.list?.getAllItem() ?? [];
    expect(cells.map((c) => c.getChildByName("count")?.getComponent("Label" as never)?.["string" as never])).toEqual(["x2"]);
    QiPaoTestKit.tap(page()?.getView("m_hd"));
    K.play(2);
    expect(inStore(100102)).toBe(0);
    expect(ConbineEntityWorld.ins.getGoodCountByGoodId(100102)).toBe(0);
    expect(UserStorage.getMoney()).toBe(gold + 500);
    expect(K.openIds()).toEqual([]);
  });

  it("never shows the dialog for an order with no warehouse part", () => {
    // One copy is needed and one lies on the board, so the one in the warehouse must neither be
    // asked about nor used up.
    boot([row(19125, "100102&1")]);
    K.put(100102, 1);
    K.store(100102, 1);
    announce([19125]);
    tapFinish(0);
    K.play(2);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageUseInWearhouse)).toBe(false);
    expect(inStore(100102)).toBe(1);
    expect(K.openIds()).toEqual([]);
  });

  it("a declined dialog leaves the order and the view usable: a later phone hand-in lets it show the next order", () => {
    boot([row(19130, "100102&2", { next: "19131" }), row(19131, "100301&1")]);
    K.store(100102, 2);
    announce([19130]);
    tapFinish(0);
    K.play(0.5);
    QiPaoTestKit.tap(page()?.getView("m_sl"));
    K.play(1);
    expect(K.openIds()).toEqual([19130]);
    // This flag has to be down again: the bar's last check passes over views that are still
    // handing in, so a raised one would keep this view out of later layouts.
    expect(views()[0].getIsInFinsh()).toBe(false);
    expect(inStore(100102)).toBe(2);
    // handed in from the phone's list instead
    const order = UserStorage.getOrderDatas()[0];
    UserStorage.removeInWarehouse(100102, 2);
    // Does by hand what a hand-in away from the bar does: `submitOrder` closes the order and
    // returns the ones that follow, the event tells the views their order is over, and only then
    // are the followers announced.
    const next = OrderConfigMgr.ins.submitOrder(order, views()[0].node.getWorldPosition(), 100);
    AppGameEvent.emitEvent(EventName.ViewOverOrder, order);
    OrderConfigMgr.ins.enableOrderByArray(next, true);
    K.play(1);
    expect(shownIds()[0]).toBe(19131);
  });

  it("copies an accepted hand-in uses pay one order only, even while its flights are under way", () => {
    boot([row(19140, "100102&2", { orderPrice: 400, show: 2 }), row(19141, "100102&2", { orderPrice: 400 })]);
    K.store(100102, 2);
    announce([19140, 19141]);
    // Both orders look complete because each is checked against the same two copies, though these
    // can pay for one order only.
    expect(views()[0].orderTipCom.finsh?.active && views()[1].orderTipCom.finsh?.active).toBe(true);
    const gold = UserStorage.getMoney();
    tapFinish(0);
    K.play(0.5);
    QiPaoTestKit.tap(page()?.getView("m_hd"));
    // Short enough to land in between: the copies have been taken, but the flights have not ended
    // and the order is still open.
    K.play(0.35);
    // the first order proceeds: its copies are taken at once, though it is not paid yet
    expect(K.openIds()).toContain(19140);
    expect(inStore(100102)).toBe(0);
    // a hand-in of the second order that gets through now finds nothing to pay with
    const second = views()[1];
    // Called directly, not through a tap, so the attempt reaches the hand-in code whatever state
    // the button is in by now.
    second.clickFinsh(second.orderTipCom);
    K.play(0.5);
    // Whether the dialog opens again is left open; if it does, it is accepted, and the result must
    // still be a single payment of 400.
    if (MainUIMgr.ins.pageIsOpen(UIType.PageUseInWearhouse)) QiPaoTestKit.tap(page()?.getView("m_hd"));
    K.play(2);
    expect(UserStorage.getMoney()).toBe(gold + 400);
    expect(K.openIds()).toEqual([19141]);
    expect(second.getIsInFinsh()).toBe(false);
  });

  it("during the piggy-bank activity credits the bank once, when the order is paid", () => {
    boot([row(19150, "100102&1")]);
    // Answers true for the pair 1 and 3 alone, so every other activity counts as not running
    // during this case.
    vi.spyOn(ActSettingConfigMgr.ins, "isRunningAct").mockImplementation((g, t) => g === 1 && t === 3);
    const bank = UserStorage.getPiggybankData();
    bank.state = 0;
    bank.count = 0;
    K.store(100102, 1);
    announce([19150]);
    // Each round plays 0.5 + 1.3 = 1.8 s, longer than the 1.6 s between accepted taps, so every
    // tap really opens the dialog and is then declined.
    for (let i = 0; i < 3; i++) {
      tapFinish(0);
      K.play(0.5);
      QiPaoTestKit.tap(page()?.getView("m_sl"));
      K.play(1.3);
    }
    expect(bank.count).toBe(0);
    tapFinish(0);
    K.play(0.5);
    QiPaoTestKit.tap(page()?.getView("m_hd"));
    K.play(2);
    // Four taps were made but only the last was paid. Crediting at the tap would have left 80
    // here, not 20.
    expect(bank.count).toBe(20);
  });

  it("a second tap within 1.6 s of an accepted one only toasts", () => {
    boot([row(19160, "100102&1"), row(19161, "100201&1")]);
    K.put(100102, 1);
    K.put(100201, 1);
    announce([19160, 19161]);
    tapFinish(0);
    // One second is still inside the 1.6 s, so the next tap comes too early although its order is
    // complete.
    K.play(1);
    tapFinish(1);
    expect(QiPaoTestKit.toasts).toContain("操作太频繁，请稍后再点");
    K.play(2);
    // The refused tap is not kept for later either: two more seconds on, the second order is still
    // open.
    expect(K.openIds()).toEqual([19161]);
  });
});

describe("a card whose items are all held", () => {
  it.each([
    ["held", 1, [true, false]],
    ["one short", 0, [false, true]],
  ])("%s: the finish button and the item counts take turns, never drawn over each other", (_c, copies, [finish, counts]) => {
    boot([row(19110, "100101&1", { orderPrice: 300 })]);
    K.put(100101, copies);
    announce([19110]);
    K.play(1);
    const tip = views()[0].orderTipCom;
    // Reads the count of every item on the card, so a single one left visible beside the finish
    // button would be caught.
    const shownCounts = (tip.list?.getAllItem() ?? []).map((n) => n.getChildByName("count")!.active);
    expect([tip.finsh!.active, shownCounts.every(Boolean)]).toEqual([finish, counts]);
  });
});

describe("when the last order is in", () => {
  it("its card leaves the tree, and the goal step's end brings the wanted orders at once, without a restart", () => {
    boot([row(19110, "100101&1", { orderPrice: 300 })], 2);
    K.put(100101, 1);
    announce([19110]);
    tapFinish(0);
    K.play(4);
    // before the goal step is over nothing follows a hand-in
    expect(K.openIds()).toEqual([]);
    // Checks `active` and not only the scale: an emptied view is hidden altogether, not merely
    // shrunk to nothing.
    expect(views().map((v) => v.node.active)).toEqual([false, false, false]);
    // The step is recorded in the save before its end is announced, so whoever hears the event and
    // looks the step up finds the new state.
    UserStorage.setTeachRecState(100, 2);
    AppGameEvent.emitEvent(EventName.EndTeach, TeachConfigMgr.ins.getDataById(100)!);
    K.play(2);
    // two fields open: two orders wanted, and both are drawn on the bar
    expect(K.openIds().length).toBe(2);
    // An active node could still be shrunk to 0, so a view counts as drawn only when it is active
    // and at full scale.
    expect(views().map((v) => v.node.active && v.node.scale === 1)).toEqual([true, true, false]);
  });
});

describe("what the bar tells others", () => {
  it("lists the missing items per order, twice when two orders miss one", () => {
    // One copy of 100101 lies on the board. Order 19170 needs three and lacks 2, while 19171 needs
    // one and lacks none: the same copy counts for both, as nothing is set aside for an order.
    boot([row(19170, "100101&3|100201&1"), row(19171, "100101&1"), row(19172, "100301&1")]);
    K.put(100101, 1);
    K.put(100301, 1);
    announce([19170, 19171, 19172]);
    expect(sys.getNeedItemIds().map((d) => [d.orderId, d.itemId, d.needCount])).toEqual([
      [19170, 100101, 2],
      [19170, 100201, 1],
    ]);
    K.put(100101, 0);
    // One order goes and 19173 arrives, which asks for 100201 just as 19170 still does, so the
    // item must appear once under each of them.
    UserStorage.removeOrderData(UserStorage.getOrderDatas()[1]);
    K.rows([row(19173, "100201&2")]);
    announce([19173]);
    expect(
      sys
        .getNeedItemIds()
        .filter((d) => d.itemId === 100201)
        .map((d) => d.orderId),
    ).toEqual([19170, 19173]);
  });

  it("announcing the tutorial orders makes a 60 s bubble of their first item", () => {
    // the first item grows on the vegetable field, where the bubble floats
    boot([], 1);
    announce([10102]);
    // Searches the bubbles of all crops, so the case does not depend on which field carries it. If
    // there is none, the check below compares undefined with 60 and fails.
    const bubble = UserStorage.getCropDatas()
      .flatMap((c) => c.qiPaoDatas)
      .find((q) => q.goodId === 100103);
    expect(bubble?.exitTime).toBe(60);
  });

  it("draws the item-chain page's video offers anew once per game day; offers drawn today stay", () => {
    boot([]);
    const recs = UserStorage.getConbineRefershDatas();
    const drawnBefore = UserStorage.getConbineRefershDataByCid(1);
    drawnBefore.isRefersh = 1;
    // Stamped with the day before the one announced below, which makes this offer due for a new
    // draw. The second record's day is left as it came.
    drawnBefore.lastRefershConbineDay = 4;
    const drawnToday = UserStorage.getConbineRefershDataByCid(2);
    drawnToday.isRefersh = 1;
    expect(recs.length).toBeGreaterThanOrEqual(2);
    AppGameEvent.emitEvent(EventName.DayTimeRefersh, { day: 5, hour: 8, minute: 0 });
    expect([drawnBefore.isRefersh, drawnBefore.lastRefershConbineDay]).toEqual([0, 5]);
    expect([drawnToday.isRefersh, drawnToday.lastRefershConbineDay]).toEqual([1, 5]);
    // A later hour of the same day must change nothing, so the reset hangs on the day and not on
    // every time event.
    AppGameEvent.emitEvent(EventName.DayTimeRefersh, { day: 5, hour: 9, minute: 0 });
    expect(drawnToday.isRefersh).toBe(1);
  });

  it.each([
    ["points 75 left of the first view when an order can be handed in", true, 1],
    ["leaves the step to pass when none can", false, 0],
  ])("the finish step %s", (_n, full, pointed) => {
    boot([row(19180, "100102&1")]);
    if (full) K.put(100102, 1);
    announce([19180]);
    // Replaced so that no tutorial overlay opens and the target and hole size passed to it can be
    // read.
    const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
    const step = TeachConfigMgr.ins.getAllDatas().find((r) => r.Step === "djwc")!;
    AppGameEvent.emitEvent(EventName.ExeTeach, step);
    // `pointed` is both the expected number of calls and the switch for the check of the target;
    // with nothing to hand in, it is 0.
    expect(deal).toHaveBeenCalledTimes(pointed);
    if (pointed) {
      const at = views()[0].startPos;
      expect(deal).toHaveBeenCalledWith(step.Id, { x: at.x - 75, y: at.y }, 100, 80);
    }
  });

  // phone and desktop sizes: on the squat ones the row is shrunk and hangs elsewhere
  it.each([
    [375, 667],
    [390, 844],
    [412, 915],
    [1280, 800],
  ])("at %ix%i the finish step's 100 x 80 hole holds the first order's finish button", (w, h) => {
    const flags = () => {
      AppAdapterService.isIpad = false;
      AppAdapterService.isShortScreen = false;
    };
    try {
      sys = K.boot({
        beforeBuild: () => {
          // The frame size must be set before the map is built, because the layout of the bar
          // depends on it. That is why this case boots by itself and not through `boot`.
          director.view.setFrameSize(w, h);
          // Clears what an earlier size may have left in the two flags before `initService` looks
          // at the new one.
          flags();
          AppAdapterService.initService();
        },
      }).map.orderSys as OrderSystem;
      K.rows([row(19180, "100102&1")]);
      K.put(100102, 1);
      announce([19180]);
      K.play(2);
      const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
      const step = TeachConfigMgr.ins.getAllDatas().find((r) => r.Step === "djwc")!;
      AppGameEvent.emitEvent(EventName.ExeTeach, step);
      const [, cw, hw, hh] = deal.mock.calls[0] as [number, { x: number; y: number }, number, number];
      expect([hw, hh]).toEqual([100, 80]);
      // The target passed on is not yet the centre of the hole: the row's own offset is still to
      // be added.
      const at = { x: cw.x + step.DongPosOffectVec.x, y: cw.y + step.DongPosOffectVec.y };
      const finish = views()[0].node.getChildByName("com")!.getChildByName("finsh")!;
      const a = finish.localToWorld({ x: -finish.width / 2, y: -finish.height / 2 });
      const b = finish.localToWorld({ x: finish.width / 2, y: finish.height / 2 });
      // How far the button sticks out of the hole on the left, bottom, right and top. With the
      // hole's left edge at 150, a button starting at 145 gives 5, while one starting at 155 gives
      // -5, which is cut to 0.
      const uncovered = [at.x - 50 - a.x, at.y - 40 - a.y, b.x - (at.x + 50), b.y - (at.y + 40)].map((d) => Math.max(0, d));
      expect(uncovered).toEqual([0, 0, 0, 0]);
    } finally {
      // In `finally`, so that a failed size still hands the shared view back at 750 x 1334 to the
      // cases after it.
      flags();
      director.view.setDesignResolution(750, 1334, "width");
      director.view.setFrameSize(750, 1334);
    }
  });

  it.each(["djwc", "djwc2"])("the %s hole, moved by its row, lights the first order's finish button, which its text names", (tag) => {
    boot([row(19180, "100102&1")]);
    K.put(100102, 1);
    announce([19180]);
    K.play(2);
    const deal = vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
    const step = TeachConfigMgr.ins.getAllDatas().find((r) => r.Step === tag)!;
    AppGameEvent.emitEvent(EventName.ExeTeach, step);
    const [, cw, w, h] = deal.mock.calls[0] as [number, { x: number; y: number }, number, number];
    // the page centres the hole on the target moved by the row's offset
    const at = { x: cw.x + step.DongPosOffectVec.x, y: cw.y + step.DongPosOffectVec.y };
    // The row can change the size of the hole as well as its place, so half the adjusted size is
    // used here, not a fixed 50 and 40.
    const hw = (w + step.DongSizeOfffectVec.x) / 2;
    const hh = (h + step.DongSizeOfffectVec.y) / 2;
    const finish = views()[0].node.getChildByName("com")!.getChildByName("finsh")!;
    const a = finish.localToWorld({ x: -finish.width / 2, y: -finish.height / 2 });
    const b = finish.localToWorld({ x: finish.width / 2, y: finish.height / 2 });
    const uncovered = [at.x - hw - a.x, at.y - hh - a.y, b.x - (at.x + hw), b.y - (at.y + hh)].map((d) => Math.max(0, d));
    expect(uncovered).toEqual([0, 0, 0, 0]);
    // no bigger than the stated hole: the rest of the card stays under the overlay
    expect([2 * hw, 2 * hh]).toEqual([100, 80]);
  });
});
