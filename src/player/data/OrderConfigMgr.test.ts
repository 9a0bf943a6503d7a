import { afterEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../save/UserStorage";
import { EventName } from "../../world/enums";
import { ConstantConfigMgr } from "../../world/tables";
import { recordGameEvents } from "../../../test/save/SaveTestKit";
import { OrderTestKit as K } from "../../../test/player/OrderTestKit";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { CharacterLevelConfigMgr } from "./CharacterLevelConfigMgr";
import { OrderConfigMgr } from "./OrderConfigMgr";

const mgr = () => OrderConfigMgr.ins;
afterEach(() => K.restore());

/** A random row of its own, so a test controls the kinds it asks for. */
const RANDOM = {
  OrderGroup: 10,
  CharacterId: 6601,
  Objname: "order_name_11001",
  orderItem: "-1",
  LevelId: "1|40",
  weight: 100,
  RandomItemPrice: 1,
};

describe("how many orders are wanted", () => {
  it.each([
    ["no field and no rod", { fields: 0, rod: false, afterGoalStep: true }, 0],
    ["before the goal step is over", { fields: 2, rod: true, afterGoalStep: false }, 0],
    ["one field", { fields: 1, rod: false, afterGoalStep: true }, 1],
    ["three fields count as two", { fields: 3, rod: false, afterGoalStep: true }, 2],
    ["two fields and the rod", { fields: 2, rod: true, afterGoalStep: true }, 3],
  ])("%s", (_n, boot, wanted) => {
    K.boot(boot);
    const opened = mgr().checkNeedAddOrder();
    expect(opened.length).toBe(wanted);
    expect(UserStorage.getOrderDatas().length).toBe(wanted);
    // so at most one fishing order stands among them
    expect(mgr().getFishingOrderNum()).toBeLessThanOrEqual(1);
  });

  it("adds nothing with three open, and takes the buffer last in first out, without duplicates", () => {
    K.boot({ fields: 2, rod: true, afterGoalStep: true });
    for (const id of [10151, 10153, 10155]) K.open(id);
    expect(mgr().checkNeedAddOrder()).toEqual([]);
    for (const id of [10901, 10157, 10901]) expect(mgr().recordOrder(id)).toBeNull();
    expect(UserStorage.getGameData().orderBufferIds).toEqual([10901, 10157]);
    UserStorage.removeOrderData(UserStorage.getOrderDatas()[0]);
    UserStorage.removeOrderData(UserStorage.getOrderDatas()[0]);
    expect(
      mgr()
        .checkNeedAddOrder()
        .map((o) => o.orderId),
    ).toEqual([10157, 10901]);
  });

  it("hands in an order, opens its follow-ups and tops up to the wanted count", () => {
    K.boot({ fields: 2, rod: true, afterGoalStep: true });
    K.rows([
      {
        Id: 19001,
        OrderGroup: 0,
        CharacterId: 6601,
        Objname: "order_name_10102",
        orderItem: "100101&1",
        orderPrice: 10,
        next: "10151|10153",
      },
    ]);
    const o = K.open(19001);
    const list = mgr().toNextOrder(o, false);
    expect(list.slice(0, 2).map((x) => x.orderId)).toEqual([10151, 10153]);
    expect(UserStorage.getOrderDatas().length).toBe(3);
    expect(UserStorage.getGameData().overOrderIds).toContain(19001);
  });
});

describe("random orders", () => {
  it("ask for one item per positive kind, each once", () => {
    K.boot({ fields: 3, afterGoalStep: true });
    K.rows([{ ...RANDOM, Id: 19010, RandomItem1: 1, RandomItem2: 2, RandomItemPrice: 1.5 }]);
    const o = K.open(19010);
    expect(o.radomItemArray.map((i) => [Math.floor(i.goodId / 100), i.count])).toEqual([
      [1001, 1],
      [1002, 1],
    ]);
  });

  // the items' order prices from the item table: 100102 and 100202 are 148, 100103 is 196, 100201 is 124
  it.each([
    ["two items at 148 and a factor of 1.5", 100102, 100202, 1.5, 444],
    ["196 + 124 at 1.25", 100103, 100201, 1.25, 400],
    ["a fraction is dropped: (148 + 148) × 1.3 = 384.8", 100102, 100202, 1.3, 384],
  ])("are priced at the items' sum times the row's factor: %s", (_n, first, second, factor, price) => {
    K.boot({ fields: 3, afterGoalStep: true });
    K.rows([{ ...RANDOM, Id: 19012, RandomItem1: 1, RandomItem2: 2, RandomItemPrice: factor }]);
    const drawn = new Map([
      [1, first],
      [2, second],
    ]);
    vi.spyOn(ComposeObjConfigMgr.ins, "getCropListByType").mockImplementation(
      (kind: number) => [{ Id: drawn.get(kind), OrderWeight: 1, OrderUnlockLevel: 1, Recyclingweight: 0 }] as never,
    );
    const o = K.open(19012);
    expect(o.radomItemArray.map((i) => i.goodId)).toEqual([first, second]);
    expect(o.radomPrice).toBe(price);
  });

  it("a kind whose items all weigh nothing gives its first item", () => {
    K.boot({ fields: 1, afterGoalStep: true, level: 1 });
    K.rows([{ ...RANDOM, Id: 19011, RandomItem1: 1 }]);
    const weightless = [100101, 100102].map((Id) => ({ Id, OrderWeight: 0, OrderUnlockLevel: 1, Recyclingweight: 0 }));
    vi.spyOn(ComposeObjConfigMgr.ins, "getCropListByType").mockReturnValue(weightless as never);
    expect(mgr().getDataById(19011)!.getRandomItemByType(1)).toBe(100101);
  });

  it.each([
    ["levels 2 and 3 make a smile order at level 4", 4, [100102, 100203], true],
    ["one level-4 item does not", 4, [100104], false],
    ["below level 4 nothing is a smile order", 3, [100102, 100203], false],
  ])("%s", (_n, level, items, smile) => {
    K.boot({ fields: 3, afterGoalStep: true, level });
    K.rows([{ ...RANDOM, Id: 19012, RandomItem1: 1, RandomItem2: items.length > 1 ? 2 : 0 }]);
    const row = mgr().getDataById(19012)!;
    const seq = [...items];
    vi.spyOn(row, "getRandomItemByType").mockImplementation(() => seq.shift()!);
    expect(K.open(19012).isSmileOrder).toBe(smile);
  });
});

function composePrice(id: number): number {
  return ComposeObjConfigMgr.ins.getDataById(id)?.OrderPrice ?? 0;
}

describe("ice orders", () => {
  const boot = (today: number, closed: number, tag: number) => {
    K.boot({ fields: 3, afterGoalStep: true, level: 5 });
    UserStorage.setIceTodayOrderNum(today);
    UserStorage.setIceOrderTag(tag);
    const boxes = UserStorage.getBoxInfos();
    boxes.forEach((b, i) => {
      b.state = i < closed ? 1 : 3;
    });
    K.rows([
      { ...RANDOM, Id: 19020, RandomItem1: 1 },
      { ...RANDOM, Id: 19021, RandomItem1: 5, OrderType: 2 },
      { ...RANDOM, Id: 19022, RandomItem1: 3 },
    ]);
  };

  it("the first suitable order with the board nearly open turns its item to the level-10 one and sets the countdown", () => {
    boot(0, 4, 0);
    vi.spyOn(ConstantConfigMgr.ins, "getRandomIceOrderTag").mockReturnValue(6);
    const o = K.open(19020);
    expect(o.iceOrderState).toBe(1);
    expect(o.radomItemArray[0].goodId).toBe(100110);
    expect(o.radomPrice).toBe(composePrice(100110));
    expect(UserStorage.getIceTodayOrderNum()).toBe(1);
    // k × (n + 1) with n the ice orders made today
    expect(UserStorage.getIceOrderTag()).toBe(12);
  });

  it.each([
    ["a fishing order", 0, 0, 19021],
    ["a chain without a level-10 item", 0, 0, 19022],
    ["three made today", 3, 0, 19020],
    ["five cells not open", 0, 5, 19020],
  ])("never for %s", (_n, today, closed, id) => {
    boot(today, closed, 0);
    const o = K.open(id);
    expect(o.iceOrderState).toBe(0);
    expect(UserStorage.getIceTodayOrderNum()).toBe(today);
    expect(UserStorage.getIceOrderTag()).toBe(0);
  });

  it("a countdown above 0 moves only while no ice order is open, and not past the daily limit", () => {
    boot(0, 0, 2);
    K.open(19020);
    expect(UserStorage.getIceOrderTag()).toBe(1);
    boot(3, 0, 2);
    K.open(19020);
    expect(UserStorage.getIceOrderTag()).toBe(2);
  });

  it("the board's ice item is the level-9 one of the ice order's chain, once", () => {
    boot(0, 0, 0);
    const o = K.open(19020);
    vi.spyOn(Math, "random").mockReturnValue(0.05);
    expect(mgr().createIceGoodId()).toBe(100109);
    expect(o.iceOrderState).toBe(2);
    expect(mgr().createIceGoodId()).toBe(0);
  });
});

describe("prices", () => {
  it.each([
    ["-1 pays nothing", -1, 0, 0],
    ["the level bonus rounds down", 333, 0.15, 382],
    ["no bonus at level 1", 800, 0, 800],
  ])("%s", (_n, base, bonus, paid) => {
    K.boot();
    K.rows([{ Id: 19030, OrderGroup: 0, CharacterId: 6601, Objname: "order_name_10102", orderItem: "100101&1", orderPrice: base }]);
    vi.spyOn(CharacterLevelConfigMgr.ins, "getOrderEffectAdd").mockReturnValue(bonus);
    expect(mgr().getDataById(19030)!.getOrderPrice()).toBe(paid);
  });

  it("a random row without its open order logs and pays nothing", () => {
    K.boot();
    K.rows([{ ...RANDOM, Id: 19031, RandomItem1: 1 }]);
    expect(mgr().getDataById(19031)!.getOrderPrice()).toBe(0);
    expect(mgr().getDataById(19031)!.getOrderItemArray()).toEqual([]);
  });
});

describe("held items", () => {
  it("two orders needing one item count the same copies; the merge check wants the exact count", () => {
    K.boot();
    K.rows([
      { Id: 19040, OrderGroup: 0, CharacterId: 6601, Objname: "order_name_10102", orderItem: "100102&2|100201&1" },
      { Id: 19041, OrderGroup: 0, CharacterId: 6601, Objname: "order_name_10102", orderItem: "100102&1" },
    ]);
    K.open(19040);
    K.open(19041);
    K.put(100102, 1);
    K.put(100201, 1);
    expect(mgr().checkFinsh(mgr().getDataById(19041)!.getOrderItemArray())).toBe(true);
    expect(mgr().checkFinsh(mgr().getDataById(19040)!.getOrderItemArray())).toBe(false);
    expect(mgr().checkOrderIsFullByGoodId(100102, 1)).toBe(true);
    K.put(100102, 1);
    // a third copy goes past both orders' counts
    expect(mgr().checkOrderIsFullByGoodId(100102, 1)).toBe(false);
  });

  it("takes from the board first and the rest from the warehouse", () => {
    K.boot();
    K.put(100102, 1);
    K.store(100102, 2);
    K.put(100201, 2);
    const src = mgr().getGoodSourceByConfig([
      { goodId: 100102, count: 3 },
      { goodId: 100201, count: 1 },
      { goodId: 100301, count: 1 },
    ] as never);
    expect(src.get(0)!.map((i) => [i.goodId, i.count])).toEqual([
      [100102, 1],
      [100201, 1],
      [100301, 0],
    ]);
    expect(src.get(1)!.map((i) => [i.goodId, i.count])).toEqual([
      [100102, 2],
      [100301, 1],
    ]);
    expect(mgr().getGoodCountById(100102)).toBe(3);
  });

  it("sorts full orders first, then by the share held, then by the price column; the show rule only when asked", () => {
    K.boot();
    K.rows([
      { Id: 19050, OrderGroup: 0, CharacterId: 6601, Objname: "order_name_10102", orderItem: "100101&2", orderPrice: 5, show: 9 },
      { Id: 19051, OrderGroup: 0, CharacterId: 6601, Objname: "order_name_10102", orderItem: "100201&2", orderPrice: 9 },
      { Id: 19052, OrderGroup: 0, CharacterId: 6601, Objname: "order_name_10102", orderItem: "100301&1", orderPrice: 1 },
    ]);
    const [a, b, c] = [K.open(19050), K.open(19051), K.open(19052)];
    K.put(100201, 1);
    c.state = 1;
    const list = [a, b, c];
    mgr().sortOrderData(list);
    expect(list.map((o) => o.orderId)).toEqual([19052, 19051, 19050]);
    mgr().sortOrderData(list, true);
    expect(list.map((o) => o.orderId)).toEqual([19052, 19050, 19051]);
  });
});

describe("replacing an order", () => {
  it("closes the old one only once a new one opened", () => {
    K.boot({ fields: 1, afterGoalStep: true });
    K.rows([{ ...RANDOM, Id: 19060, RandomItem1: 1 }]);
    const old = K.open(19060);
    const fresh = mgr().refreshOrder(old);
    expect(fresh).not.toBeNull();
    expect(fresh!.orderId).not.toBe(19060);
    expect(K.openIds()).toEqual([fresh!.orderId]);
    expect(UserStorage.getGameData().overOrderIds).toContain(19060);
  });

  it.each([
    ["an ice order", 1, 2],
    ["an order beside an open ice order", 0, 3],
  ])(
    "replacing %s draws its successor as if the old one were closed: the countdown steps only without another ice order",
    (_n, oldIce, tagAfter) => {
      K.boot({ fields: 3, afterGoalStep: true, level: 5 });
      for (const b of UserStorage.getBoxInfos()) b.state = 3;
      K.rows([
        { ...RANDOM, Id: 19062, RandomItem1: 1 },
        { ...RANDOM, Id: 19063, RandomItem1: 3 },
      ]);
      const old = K.open(19062);
      old.iceOrderState = oldIce;
      if (!oldIce) K.open(19063).iceOrderState = 1;
      UserStorage.setIceOrderTag(3);
      expect(mgr().refreshOrder(old)).not.toBeNull();
      expect(UserStorage.getIceOrderTag()).toBe(tagAfter);
    },
  );

  it("keeps the old order when no row can be drawn", () => {
    K.boot({ fields: 1, afterGoalStep: true, level: 1 });
    // only this one row fits, and it is the open one
    for (const r of mgr().getAllDatas()) if (r.OrderGroup === 10) r.weight = 0;
    K.rows([{ ...RANDOM, Id: 19061, RandomItem1: 1 }]);
    const old = K.open(19061);
    const seen = recordGameEvents([EventName.ToastNewOrder]);
    expect(mgr().refreshOrder(old)).toBeNull();
    expect(K.openIds()).toEqual([19061]);
    expect(UserStorage.getGameData().overOrderIds).not.toContain(19061);
    expect(seen).toEqual([]);
  });
});

describe("start fix-up", () => {
  it("keeps the last copy of each id and drops orders without a row", () => {
    K.boot();
    const mk = (id: number) => {
      const o = mgr().createOrderData(id);
      UserStorage.getOrderDatas().push(o);
      return o;
    };
    mk(10151);
    const last = mk(10153);
    mk(99999);
    const keep = mk(10151);
    mk(10153);
    UserStorage.getOffectData().offectSameOrder1 = 0;
    mgr().startOffect();
    expect(K.openIds()).toEqual([10151, 10153]);
    expect(UserStorage.getOrderDatas()[0]).toBe(keep);
    expect(UserStorage.getOrderDatas()[1]).not.toBe(last);
    expect(UserStorage.getOffectData().offectSameOrder1).toBe(2);
  });
});
