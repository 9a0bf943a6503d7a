import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { OrderData } from "../../save/records/OrderData";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import type { ConbineItem } from "../items/ConbineItem";
import { QiPaoTestKit as K } from "../../../test/board/QiPaoTestKit";
import { PageConbine } from "./PageConbine";

beforeEach(() => {
  K.boot();
});
afterEach(() => K.restore());

function open(values: unknown): PageConbine {
  MainUIMgr.ins.openUI(UIType.PageConbine, values);
  K.play(0.4);
  return K.page<PageConbine>(UIType.PageConbine);
}
const cells = (page: PageConbine) => page.list!.getAllItem().map((n) => n.getComponent("ConbineItem") as ConbineItem);
const discover = (...ids: number[]) => {
  for (const id of ids) UserStorage.unlockCropItemById(id);
};

describe("the chain", () => {
  it("a chain of 10 reads in rows of four: arrows after 1-3, 5-7 and 9", () => {
    const page = open({ goodId: 100103 });
    const arrows = cells(page)
      .map((c, i) => (c.jiantou!.active ? i + 1 : 0))
      .filter((n) => n);
    expect(cells(page).length).toBe(10);
    expect(arrows).toEqual([1, 2, 3, 5, 6, 7, 9]);
    expect(page.getView("m_level")!.getComponent(Label)!.string).toBe("Lv.3");
    expect(page.getView("m_big")!.active).toBe(true);
  });

  it("undiscovered items show a question mark, except the item the page is for", () => {
    discover(100101);
    const page = open({ goodId: 100104 });
    const known = cells(page).map((c) => c.wenhao!.active === false);
    expect(known.slice(0, 5)).toEqual([true, false, false, true, false]);
    expect(cells(page)[3].selBg!.active).toBe(true);
  });
});

describe("the hint", () => {
  // world box of a node: left, right, bottom, top
  const box = (n: { getWorldPosition(): { x: number; y: number }; width: number; height: number }) => {
    const p = n.getWorldPosition();
    return [p.x - n.width / 2, p.x + n.width / 2, p.y - n.height / 2, p.y + n.height / 2];
  };
  it.each([
    ["the fertiliser, without a producer", 301002, "m_small"],
    ["a crop, beside its producer", 100103, "m_big"],
  ])("for %s it stands inside its panel, centred in the room it has", (_n, goodId, panelName) => {
    const tips = LanguageConfigMgr.ins.getLabel("notHfTips");
    const page = open({ goodId, tips });
    K.play(0.1);
    const tip = page.getView("m_tian_tip")!;
    const panel = page.getView(panelName)!;
    expect(panel.activeInHierarchy).toBe(true);
    const [tl, tr, tb, tt] = box(tip);
    const [pl, pr, pb, pt] = box(panel);
    expect(tip.height).toBeGreaterThan(0);
    expect([tl >= pl, tr <= pr, tb >= pb, tt <= pt]).toEqual([true, true, true, true]);
    // the room: the whole panel, or the part right of the producer's picture
    const icon = panelName === "m_big" ? box(page.getView("m_tian_icon")!) : null;
    const roomLeft = icon ? icon[1] : pl;
    expect(Math.abs((tl + tr) / 2 - (roomLeft + pr) / 2)).toBeLessThan(1);
    expect(Math.abs((tb + tt) / 2 - (pb + pt) / 2)).toBeLessThan(1);
  });
});

describe("the rod's page from the pond", () => {
  it("shows its hint though the rod has no producer, and no diamond figure on cells without an offer", () => {
    const tips = LanguageConfigMgr.ins.getLabel("notYgTips");
    const page = open({ goodId: 801003, tips });
    const tip = page.getView("m_tian_tip")!;
    expect(page.getView("m_small")!.active).toBe(true);
    expect(tip.activeInHierarchy).toBe(true);
    expect(tip.getComponent(Label)!.string).toBe(tips);
    expect(tips.length).toBeGreaterThan(0);
    expect(cells(page).length).toBe(7);
    expect(cells(page).filter((c) => c.diamNum!.node.activeInHierarchy)).toEqual([]);
  });
});

describe("video offers", () => {
  it("are drawn once per kind from the discovered items and kept in the save", () => {
    discover(100101, 100102, 100103);
    vi.spyOn(Math, "random").mockImplementation(seededRandom(3));
    const page = open({ goodId: 100102 });
    const offered = [...page.refershVideoArray];
    expect(offered.length).toBeGreaterThanOrEqual(1);
    expect(offered.length).toBeLessThanOrEqual(3);
    expect(offered.every((id) => [100101, 100102, 100103].includes(id))).toBe(true);
    MainUIMgr.ins.closeUI(UIType.PageConbine);
    K.play(0.4);
    expect(open({ goodId: 100105 }).refershVideoArray).toEqual(offered);
    expect(UserStorage.getConbineRefershDataByCid(1).isRefersh).toBe(1);
  });

  it("nothing is offered while no chain item was discovered", () => {
    const chain = [100501, 100502, 100503];
    expect(chain.some((id) => UserStorage.isUnlockCropItemById(id))).toBe(false);
    expect(PageConbine.drawVideoOffer(chain)).toEqual([]);
    discover(100502);
    expect(new Set(PageConbine.drawVideoOffer(chain))).toEqual(new Set([100502]));
  });

  function offerOne(id: number): PageConbine {
    discover(id);
    const rec = UserStorage.getConbineRefershDataByCid(1);
    rec.refershArray = [id, id, id, id, id, id];
    rec.isRefersh = 1;
    return open({ goodId: id });
  }
  const offerCell = (page: PageConbine, id: number) => cells(page).find((c) => c.item!.goodId === id)!;

  it("a watched video sends the item to the nearest empty cell, counts for today and closes the page", () => {
    K.openEmpty([1]);
    const page = offerOne(100102);
    K.tap(offerCell(page, 100102).shiping);
    K.play(1);
    expect(K.videoTags).toEqual(["合成界面获取视频物品"]);
    expect(K.cell(1).conbinePosCom.curGood).toBe(100102);
    expect(UserStorage.getCurVideoGetOrderCropTimes()).toBe(1);
    expect(UserStorage.getConbineRefershDataByCid(1).refershArray.length).toBe(5);
    expect(K.isOpen(UIType.PageConbine)).toBe(false);
  });

  it("the sixth video of a day is refused", () => {
    K.fillBoard([], 100101);
    for (let i = 0; i < 5; i++) {
      const page = offerOne(100102);
      K.tap(offerCell(page, 100102).shiping);
      K.play(1);
    }
    expect(UserStorage.getQiPaoKaDatas().length).toBe(5);
    const page = offerOne(100102);
    K.tap(offerCell(page, 100102).shiping);
    expect(K.toasts).toEqual([LanguageConfigMgr.ins.getLabel("todayHasBuyMax")]);
    expect(K.videoTags.length).toBe(5);
  });

  it("with a full board the item goes to the temporary bag", () => {
    K.fillBoard([], 100101);
    const page = offerOne(100103);
    K.tap(offerCell(page, 100103).shiping);
    K.play(1);
    const bag = UserStorage.getQiPaoKaDatas();
    expect(bag[bag.length - 1].itemId).toBe(100103);
  });

  it("a video not watched to the end changes nothing and the page stays", () => {
    K.videoCode = 2;
    const page = offerOne(100102);
    K.tap(offerCell(page, 100102).shiping);
    K.play(0.5);
    expect(K.isOpen(UIType.PageConbine)).toBe(true);
    expect(UserStorage.getCurVideoGetOrderCropTimes()).toBe(0);
  });

  it("for an order: its item's order item is offered once and does not count for today", () => {
    K.openEmpty([1]);
    const o = new OrderData();
    o.orderId = 77;
    UserStorage.addOrderData(o);
    const page = open({ goodId: 100104, orderId: 77 });
    expect(page.refershVideoArray).toEqual([100103]);
    K.tap(offerCell(page, 100103).shiping);
    K.play(1);
    expect(o.refershOrderVieos).toEqual([100103]);
    expect(UserStorage.getCurVideoGetOrderCropTimes()).toBe(0);
    expect(open({ goodId: 100104, orderId: 77 }).refershVideoArray).toEqual([]);
  });
});
