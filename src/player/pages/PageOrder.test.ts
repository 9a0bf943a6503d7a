import { afterEach, describe, expect, it, vi } from "vitest";
import { director, instantiate, Label, Prefab, Sprite } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { recordGameEvents } from "../../../test/save/SaveTestKit";
import { OrderTestKit as K } from "../../../test/player/OrderTestKit";
import { QiPaoTestKit } from "../../../test/board/QiPaoTestKit";
import { OrderConfigMgr } from "../data/OrderConfigMgr";
import type { OrderItem } from "../items/OrderItem";
import { PageOrderPrefab } from "./OrderPages.prefab";
import { PageOrder } from "./PageOrder";
import { ChildPageMgr } from "../../world/pages/ChildPageMgr";

afterEach(() => K.restore());

const row = (Id: number, orderItem: string, extra: Record<string, unknown> = {}) => ({
  Id,
  OrderGroup: 0,
  CharacterId: 6601,
  Objname: "order_name_10102",
  orderItem,
  orderPrice: 100,
  ...extra,
});

function openPage(): PageOrder {
  const node = instantiate(new Prefab("PageOrder", PageOrderPrefab));
  director.getScene()?.addChild(node);
  const page = node.getComponent(PageOrder) as PageOrder;
  page.pageInit();
  page.pageOpen();
  return page;
}
const cells = (p: PageOrder) => (p.list?.getAllItem() ?? []).map((n) => n.getComponent("OrderItem") as OrderItem);
const text = (p: PageOrder, name: string) => (p.getView(name)?.getComponent(Label) as Label | null)?.string;

describe("the phone's order list", () => {
  it("sorts full orders first, then by the share held and the price column, without the show rule", () => {
    K.boot();
    K.rows([
      row(19201, "100101&2", { show: 9, orderPrice: 50 }),
      row(19202, "100201&1", { orderPrice: 10 }),
      row(19203, "100301&2", { orderPrice: 90 }),
    ]);
    for (const id of [19201, 19202, 19203]) K.open(id);
    K.put(100201, 1);
    K.put(100301, 1);
    const page = openPage();
    expect(cells(page).map((c) => c.orderData?.orderId)).toEqual([19202, 19203, 19201]);
    expect(cells(page)[0].node.getChildByName("state_1")?.active).toBe(true);
    expect(cells(page)[1].node.getChildByName("state_0")?.active).toBe(true);
  });

  it("shows the head of the order's character from the home map's sprites", () => {
    K.boot();
    K.open(10151);
    const head = cells(openPage())[0].node.getChildByName("touxiangdi")?.getChildByName("headIcon");
    expect((head?.getComponent(Sprite) as Sprite | null)?.spriteFrame?.name).toBe("head_voskba");
  });

  it("offers the video only for random orders", () => {
    K.boot({ fields: 1, afterGoalStep: true });
    K.open(10151);
    K.open(11001);
    const page = openPage();
    expect(
      cells(page)
        .map((c) => [c.orderData?.orderId, c.node.getChildByName("video")?.active])
        .sort(),
    ).toEqual([
      [10151, false],
      [11001, true],
    ]);
  });

  it("hands in two orders in one visit and announces the orders both opened when it closes", () => {
    K.boot();
    K.rows([
      row(19211, "100101&1", { next: "19213" }),
      row(19212, "100201&1", { next: "19214" }),
      row(19213, "100301&1"),
      row(19214, "100401&1"),
    ]);
    K.open(19211);
    K.open(19212);
    K.put(100101, 1);
    K.put(100201, 1);
    const page = openPage();
    const seen = recordGameEvents([EventName.ToastNewOrder, EventName.ViewOverOrder]);
    const gold = UserStorage.getMoney();
    for (let i = 0; i < 2; i++) {
      const full = cells(page).find((c) => c.node.getChildByName("state_1")?.active);
      QiPaoTestKit.tap(full?.node.getChildByName("state_1")?.getChildByName("wancheng"));
    }
    expect(UserStorage.getMoney()).toBe(gold + 200);
    expect(seen.filter((e) => e.name === EventName.ViewOverOrder).length).toBe(2);
    expect(seen.filter((e) => e.name === EventName.ToastNewOrder)).toEqual([]);
    page.pageClose();
    const told = seen
      .filter((e) => e.name === EventName.ToastNewOrder)
      .map((e) => (e.args[0] as { orderId: number }[]).map((o) => o.orderId).sort());
    expect(told).toEqual([[19213, 19214]]);
    // the board cells are empty in the save as well
    expect(UserStorage.getBoxInfos().filter((b) => b.goodId === 100101 || b.goodId === 100201)).toEqual([]);
  });

  it("uses warehouse copies only after the dialog agrees", () => {
    K.boot();
    K.rows([row(19221, "100102&2")]);
    K.open(19221);
    K.put(100102, 1);
    K.store(100102, 1);
    const page = openPage();
    QiPaoTestKit.tap(cells(page)[0].node.getChildByName("state_1")?.getChildByName("wancheng"));
    K.play(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageUseInWearhouse)).toBe(true);
    QiPaoTestKit.tap(MainUIMgr.ins.getPageByName(UIType.PageUseInWearhouse)?.getView("m_sl"));
    K.play(0.5);
    expect(K.openIds()).toEqual([19221]);
    expect(UserStorage.getGoodCountInWarehouse(100102)).toBe(1);
    QiPaoTestKit.tap(cells(page)[0].node.getChildByName("state_1")?.getChildByName("wancheng"));
    K.play(0.5);
    QiPaoTestKit.tap(MainUIMgr.ins.getPageByName(UIType.PageUseInWearhouse)?.getView("m_hd"));
    K.play(0.5);
    expect(K.openIds()).toEqual([]);
    expect(UserStorage.getGoodCountInWarehouse(100102)).toBe(0);
  });

  it("a watched video replaces a random order; when nothing can be drawn the cell keeps the old one", () => {
    K.boot({ fields: 2, afterGoalStep: true });
    const old = K.open(11001);
    const page = openPage();
    const cell = cells(page)[0];
    QiPaoTestKit.tap(cell.node.getChildByName("video"));
    K.play(0.2);
    expect(cell.orderData).not.toBe(old);
    expect(K.openIds()).toEqual([cell.orderData?.orderId]);
    // now no row can be drawn
    const kept = cell.orderData;
    for (const r of OrderConfigMgr.ins.getAllDatas()) if (r.OrderGroup === 10) r.weight = 0;
    QiPaoTestKit.tap(cell.node.getChildByName("video"));
    K.play(0.2);
    expect(cell.orderData).toBe(kept);
    expect(UserStorage.getOrderDatas()).toEqual([kept]);
  });

  it.each([
    ["9 smiles show 8 of 8 and the claim resets them to 0", 4, 9, "8/8", true],
    ["3 smiles show 3 of 8 and cannot be claimed", 4, 3, "3/8", false],
  ])("%s", (_n, level, smiles, label, claim) => {
    K.boot({ level });
    UserStorage.setSmileCount(smiles);
    const open = vi.spyOn(MainUIMgr.ins, "openUI").mockImplementation(() => {});
    const page = openPage();
    expect(page.getView("m_smileNode")?.active).toBe(true);
    expect(text(page, "m_proLabel")).toBe(label);
    expect(page.getView("m_lq")?.active).toBe(claim);
    page.getSmileReward();
    expect(UserStorage.getSmileCount()).toBe(claim ? 0 : smiles);
    expect(open.mock.calls.filter((c) => c[0] === UIType.PageGetReward).length).toBe(claim ? 1 : 0);
  });

  it("hides the smile area below player level 4", () => {
    K.boot({ level: 3 });
    expect(openPage().getView("m_smileNode")?.active).toBe(false);
  });

  it("opens as the phone's order tab, and an order handed in there leaves the bar", () => {
    const home = K.boot();
    K.rows([row(19231, "100101&1")]);
    const order = K.open(19231);
    K.put(100101, 1);
    OrderConfigMgr.ins.enableOrderByArray([order], true);
    K.play(1);
    const bar = home.map.orderSys;
    expect(bar?.getOrderInShowEntity(order)).not.toBeNull();
    MainUIMgr.ins.openUI(UIType.PagePhone, { index: 2 });
    K.play(1.5);
    const tab = ChildPageMgr.ins.getPageBaseByType(UIType.PageOrder) as PageOrder | null;
    expect(tab?.node.activeInHierarchy).toBe(true);
    const cell = cells(tab as PageOrder)[0];
    expect(cell.orderData).toBe(order);
    QiPaoTestKit.tap(cell.node.getChildByName("state_1")?.getChildByName("wancheng"));
    expect(K.openIds()).toEqual([]);
    expect(bar?.getOrderInShowEntity(order)).toBeNull();
  });
});
