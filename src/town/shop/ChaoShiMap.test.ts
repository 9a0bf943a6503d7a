/*
 * Runs the supermarket through its real screens: restocking and its countdown, buying a good, the
 * tutorial steps for the rod, and the layout of the counters. The cases open the area through a
 * shared helper with a fixed random sequence, then tap cells and buttons, let the engine clock run
 * and read the result from the save record, the labels and the pages. Shelf entries, gold or the
 * restock time are often written straight into the save to reach a state quickly. Spies are undone
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Label } from "../../engine";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { SmallTargetConfigMgr } from "../../player/data/SmallTargetConfigMgr";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { MapConfig, SubName } from "../../world/areas";
import { SmallTargetType } from "../../world/enums";
import { MainUIMgr, UIType } from "../../world/pages";
import { GameTools } from "../../world/tools";
import { ShopTestKit as K } from "../../../test/town/ShopTestKit";
import { StoreConfigMgr } from "../data/StoreConfigMgr";
import { type ChaoShiMap, TEACH_BUY, TEACH_PICK_GOOD } from "./ChaoShiMap";
import { TeachMgr } from "../../home/tutorial/TeachMgr";
import type { PageBuyStoreInfo } from "./PageBuyStoreInfo";
import { StoreItem } from "./StoreItem";

afterEach(() => vi.restoreAllMocks());

/**
 * Whole seconds, rounded down as the map does it, so restock times can be compared exactly.
 */
const now = () => Math.floor(App.api.getTime() / 1000);
const label = (m: ChaoShiMap) => m.refershTime?.string ?? "";
const cells = (m: ChaoShiMap) => (m.storeList?.getAllItem() ?? []).map((n) => n.getComponent(StoreItem) as StoreItem);
const goodOf = (storeId: number) => StoreConfigMgr.ins.getDataById(storeId);
const buyPage = () => MainUIMgr.ins.getPageByName(UIType.PageBuyStoreInfo) as PageBuyStoreInfo | null;

function openShop(o: Parameters<typeof K.setup>[0] = {}): ChaoShiMap {
  // The random source is replaced before the area opens, because a due restock already draws its
  // goods during opening.
  vi.spyOn(Math, "random").mockImplementation(seededRandom(7));
  K.setup({ level: 5, ...o });
  return K.open<ChaoShiMap>(SubName.ChaoShiSub);
}

/** Opens the buy page on the first cell whose good passes the test. */
function tapGood(m: ChaoShiMap, pick: (objId: number) => boolean): StoreItem {
  const cell = cells(m).find((c) => pick(goodOf(c.getData()?.storeId ?? 0)?.ObjId ?? 0));
  if (!cell) throw new Error("no such good on the shelf");
  K.click(cell.node);
  // The page must be open and no longer in its opening phase before a case presses anything on it.
  K.runUntil(() => !!buyPage()?.isOpen && !MainUIMgr.ins.hasInOpen(UIType.PageBuyStoreInfo));
  return cell;
}

const fillWarehouse = () => {
  // Only slots of state 1 that hold nothing get a good; goods already stored stay as they are.
  for (const s of UserStorage.getGameData().warehouseDatas) if (s.state === 1 && s.goodId === 0) s.goodId = 100101;
};

describe("supermarket shelf on screen", () => {
  it("a new save restocks at its first opening: one good per grid, the full period on the label, saved", () => {
    const m = openShop();
    const data = UserStorage.getStoreData();
    expect(data.lastRefershTime).toBe(now());
    expect(data.items.map((e) => goodOf(e.storeId)?.GridId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(cells(m)).toHaveLength(9);
    // The default period of 8 hours is 28800 seconds, and none of it has passed yet.
    expect(label(m)).toBe(`08:00:00${K.text("after_refersh")}`);
    // the pond has no rod yet, so grid 1 holds it
    expect(goodOf(data.items[0].storeId)?.ObjId).toBe(MapConfig.ygId);
  });

  it("the countdown follows the engine clock and restocks when it runs out", () => {
    const m = openShop();
    const data = UserStorage.getStoreData();
    // This leaves 3602 seconds. One second later the label shows 3601 as 01:00:01, and at exactly
    // 3600 the format changes to minutes, 60:00.
    data.lastRefershTime = now() - (28800 - 3602);
    director.runSeconds(1.05);
    expect(label(m)).toBe(`01:00:01${K.text("after_refersh")}`);
    director.runSeconds(1);
    expect(label(m)).toBe(`60:00${K.text("after_refersh")}`);
    // The time written two lines below is older than this one, so the later comparison passes only
    // if a restock has set a new time.
    const before = data.lastRefershTime;
    data.items[0].state = 1;
    data.lastRefershTime = now() - 28800 + 1;
    director.runSeconds(2.1);
    expect(data.lastRefershTime).toBeGreaterThan(before);
    // A restock empties and refills the same array, so the record taken at the start shows the new
    // entries.
    expect(data.items.every((e) => e.state === 0)).toBe(true);
  });

  it("a watched video restocks and starts a new period; an unwatched one changes nothing", () => {
    const m = openShop();
    const data = UserStorage.getStoreData();
    data.lastRefershTime = now() - 5000;
    data.items[2].state = 1;
    // Here 2 stands for a video not watched to its end and 0 for a watched one; the map restocks
    // only when the check reports success.
    K.videoAnswer = 2;
    K.click(m.node.getChildByName("ad_refersh"));
    expect(data.items[2].state).toBe(1);
    K.videoAnswer = 0;
    K.click(m.node.getChildByName("ad_refersh"));
    expect(K.videos).toBe(2);
    expect(data.lastRefershTime).toBe(now());
    expect(data.items[2].state).toBe(0);
    expect(label(m)).toBe(`08:00:00${K.text("after_refersh")}`);
  });

  it("once the pond has a rod no rod is drawn, and a bought only-once good stays off the shelf after a restart", () => {
    openShop();
    const data = UserStorage.getStoreData();
    const once = StoreConfigMgr.ins.getAllDatas().filter((r) => r.OnlyOne === 1 && r.ObjId !== MapConfig.ygId);
    // Purchases are entered in the record directly, as a restock looks only at how often a good
    // was bought.
    for (const r of once) data.addBuyTime(r.Id);
    K.restart();
    vi.spyOn(ComposeObjConfigMgr.ins, "hasYg").mockReturnValue(true);
    const m = K.open<ChaoShiMap>(SubName.ChaoShiSub);
    // Goods are drawn at random, so a single restock could miss a forbidden good by luck.
    for (let i = 0; i < 20; i++) {
      m.refershItems();
      // The record is fetched anew, since the one above was taken before the restart.
      const ids = UserStorage.getStoreData().items.map((e) => e.storeId);
      expect(ids.some((id) => goodOf(id)?.ObjId === MapConfig.ygId)).toBe(false);
      expect(ids.filter((id) => once.some((r) => r.Id === id))).toEqual([]);
    }
  });
});

describe("buying a good", () => {
  // Each row gives the title, the good to tap, the gold relative to the price, whether the
  // warehouse is full, and the expected outcome.
  it.each([
    ["exact gold buys a warehouse good into a free slot", (id: number) => id === MapConfig.ygId, 0, false, "bought"],
    ["one gold less opens the shortage page", (id: number) => id === MapConfig.ygId, -1, false, "lack"],
    ["a full warehouse is refused before any money test", (id: number) => id === MapConfig.ygId, -1000, true, "full"],
    ["a power good needs no slot", (id: number) => id === 109801, 0, true, "bought"],
  ])("%s", (_c, pick, extra, full, want) => {
    const m = openShop({ gold: 0 });
    if (full) fillWarehouse();
    const lack = vi.spyOn(GameTools, "openLackGoldView").mockImplementation(() => {});
    const goals = vi.spyOn(SmallTargetConfigMgr.ins, "addTargetTimes");
    const cell = tapGood(m, pick);
    const entry = cell.getData()!;
    const row = goodOf(entry.storeId)!;
    const price = Number(row.GoodsPriceBig!.toString());
    // Gold is set after the page has opened, so the purchase has to read it at the press. A price
    // of 500 with -1000 would go below zero and is held at 0.
    K.setGold(Math.max(0, price + extra));
    const goldBefore = UserStorage.getMoney();
    const bagBefore = UserStorage.getWarehouseItemCount();
    const powerBefore = UserStorage.getPower();
    K.click(buyPage()!.getView("m_gm"));
    // The entry is marked sold at once, but the shelf is redrawn 0.6 seconds later, so a full
    // second must pass before the cell is checked.
    director.runSeconds(1);
    if (want === "bought") {
      expect(UserStorage.getMoney()).toBe(goldBefore - price);
      expect(entry.state).toBe(1);
      expect(UserStorage.getStoreData().getBuyTimes(entry.storeId)).toBe(1);
      expect(goals).toHaveBeenCalledWith(SmallTargetType.CsBuy);
      expect(cell.shouqing?.active).toBe(true);
      if (row.ObjId === 109801) expect(UserStorage.getPower()).toBeGreaterThan(powerBefore);
      else expect(UserStorage.getWarehouseItemCount()).toBe(bagBefore + 1);
      expect(buyPage()?.isOpen).toBe(false);
    } else {
      expect(UserStorage.getMoney()).toBe(goldBefore);
      expect(entry.state).toBe(0);
      expect(buyPage()?.isOpen).toBe(true);
      // With a full warehouse the gold is short too, so no shortage call here proves that the slot
      // is tested first.
      expect(lack).toHaveBeenCalledTimes(want === "lack" ? 1 : 0);
      expect(K.toasts).toEqual(want === "full" ? [K.text("cangkuFull")] : []);
    }
  });

  it("the page names the good with its count; dismissing it leaves shelf and gold alone; a sold-out cell ignores taps", () => {
    const m = openShop({ gold: 100000 });
    const cell = tapGood(m, (id) => id === 109801);
    const row = goodOf(cell.getData()!.storeId)!;
    const name = buyPage()!.getView("m_name")!.getComponent(Label)!.string;
    expect(name).toBe(`${K.text(GameTools.getItemData(109801)!.Objname)}x${row.BuyNum}`);
    buyPage()!
      .getView("m_bg")!
      .emit("touch-end", { stopPropagation: () => {}, getLocation: () => ({ x: 0, y: 0 }) });
    director.runSeconds(0.5);
    expect(buyPage()?.isOpen).toBe(false);
    expect(UserStorage.getMoney()).toBe(100000);
    // The map's own tap handler does not look at the state, so this covers the tap being stopped
    // before the page opens.
    cell.getData()!.state = 1;
    m.refershItemView();
    K.click(cell.node);
    director.runSeconds(0.5);
    expect(buyPage()?.isOpen).toBe(false);
  });

  it("a row without a price is never drawn", () => {
    openShop();
    const mgr = StoreConfigMgr.ins;
    const row = mgr.getAllItemsByGridId(2)[0];
    row.GoodsPriceBig = null;
    // The area puts itself into this handle when it is built and clears it when it is destroyed.
    const m = MapConfig.chaoShiMap as ChaoShiMap;
    for (let i = 0; i < 30; i++) {
      m.refershItems();
      expect(UserStorage.getStoreData().items.some((e) => e.storeId === row.Id)).toBe(false);
    }
  });
});

describe("the rod lesson in the supermarket", () => {
  it("points at the rod after the slide, a tap on a good ends that step, and the buy button's step ends on its press even when refused", () => {
    const teach = TeachMgr.ins;
    // This variable plays the tutorial's progress: each end call moves it from picking to buying
    // and then to no step, so the map and the page see the step change as they would in play.
    let step: string | null = TEACH_PICK_GOOD;
    vi.spyOn(teach, "getCurTeachStep").mockImplementation(() => step);
    vi.spyOn(teach, "getCurTeachId").mockReturnValue(104);
    const deal = vi.spyOn(teach, "dealTeach").mockImplementation(() => {});
    const end = vi.spyOn(teach, "endCurTeach").mockImplementation(() => {
      step = step === TEACH_PICK_GOOD ? TEACH_BUY : null;
    });
    vi.spyOn(teach, "hideTeachNode").mockImplementation(() => {});
    const m = openShop({ gold: 0 });
    const rod = cells(m).find((c) => goodOf(c.getData()!.storeId)?.ObjId === MapConfig.ygId)!;
    expect(deal).toHaveBeenCalledTimes(1);
    // The second argument is the world position pointed at; it matches the rod's cell only if the
    // call comes after the slide has put the area in place.
    expect(deal.mock.calls[0][1]).toEqual(rod.node.getWorldPosition());
    K.click(rod.node);
    K.runUntil(() => !!buyPage()?.isOpen && !MainUIMgr.ins.hasInOpen(UIType.PageBuyStoreInfo));
    expect(end).toHaveBeenCalledTimes(1);
    expect(deal).toHaveBeenCalledTimes(2);
    expect(deal.mock.calls[1][1]).toEqual(buyPage()!.getView("m_gm")!.getWorldPosition());
    vi.spyOn(GameTools, "openLackGoldView").mockImplementation(() => {});
    K.click(buyPage()!.getView("m_gm"));
    expect(end).toHaveBeenCalledTimes(2);
    // With no gold the press ends the tutorial step but buys nothing, so the rod stays on sale.
    expect(rod.getData()!.state).toBe(0);
  });

  it("with the rod already bought the step still finds a good on sale to point at", () => {
    vi.spyOn(TeachMgr.ins, "getCurTeachStep").mockReturnValue(TEACH_PICK_GOOD);
    vi.spyOn(TeachMgr.ins, "dealTeach").mockImplementation(() => {});
    const m = openShop();
    // No redraw is needed: the search for a cell reads the state from the entries, passes over the
    // sold rod and falls back to the first good still on sale.
    for (const e of UserStorage.getStoreData().items) if (goodOf(e.storeId)?.ObjId === MapConfig.ygId) e.state = 1;
    expect(m.teachCell()?.getData()?.state).toBe(0);
  });
});

describe("supermarket layout", () => {
  it("the keeper's bubble leaves the gold and red-money counters free", () => {
    const m = openShop();
    const box = (n: { getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } }) => {
      const r = n.getBoundingBoxToWorld();
      return { x0: r.x, x1: r.x + r.width, y0: r.y, y1: r.y + r.height };
    };
    // Boxes that only touch do not meet: with one ending at 10 and the next starting at 10, 10 <
    // 10 is false.
    const meet = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
    const tips = box(m.node.getChildByName("keeper")!.getChildByName("tips")!);
    const counters = m.node.getChildByName("sd")!.children.filter((c) => meet(box(c), tips));
    // Comparing names instead of a count lets a failure show which counter is covered.
    expect(counters.map((c) => c.name)).toEqual([]);
  });
});
