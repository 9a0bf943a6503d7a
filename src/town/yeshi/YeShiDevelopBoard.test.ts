/*
 * Plays the develop board through its real page, system and save, with taps and drags made by the
 * test kits. Each test first calls openBoard, since the cells read by the helpers are made when
 * the page opens; most then set up items with layout. K.run lets the animations play out before
 * results are checked, both on the cells and in the save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConbineEntityWorld } from "../../home/ConbineEntityWorld";
import type { ConbineEntity } from "../../board/entities/ConbineEntity";
import { UserStorage } from "../../save/UserStorage";
import { MapConfig } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import { UIType } from "../../world/pages";
import { advanceClock, dragWith, touchAt } from "../../../test/board/BoardTestKit";
import { YeShiTestKit as K } from "../../../test/town/YeShiTestKit";
import type { PageYeShiDevelop } from "./PageYeShiDevelop";
import type { YeShiDevelopSystem } from "./YeShiDevelopSystem";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The page builds its board system on first opening, hence the non-null assertion.
 */
function openBoard(): { page: PageYeShiDevelop; sys: YeShiDevelopSystem } {
  K.setup();
  K.openMarket();
  const page = K.open<PageYeShiDevelop>(UIType.PageYeShiDevelop);
  return { page, sys: page.yeShiDevelopSys! };
}

const cells = () => ConbineEntityWorld.ins.getConbineYeShiEntitys();
/**
 * Cell ids start at 1 and run along rows of five, so cell 7 is the second of the second row and
 * its save record has index 6.
 */
const cell = (id: number) => cells().find((c) => c.conbinePosCom.id === id)!;
const goods = () => cells().map((c) => c.conbinePosCom.curGood);

/**
 * Opens all cells and fills those not listed with the fill value, 0 meaning empty. Saving at the
 * end keeps the records in step with the cells, which are written to directly here.
 */
function layout(sys: YeShiDevelopSystem, items: Record<number, number>, fill = 0): void {
  for (const c of cells()) {
    c.conbinePosCom.curGood = items[c.conbinePosCom.id] ?? fill;
    c.setState(3);
  }
  sys.saveBoard();
}

/**
 * Press and release at one point, with no clock step between; two calls in a row make a double
 * tap.
 */
function tap(sys: YeShiDevelopSystem, c: ConbineEntity): void {
  const p = c.node.getWorldPosition();
  sys.touchStart(touchAt(p.x, p.y));
  sys.touchEnd(touchAt(p.x, p.y));
}

describe("the develop board", () => {
  it("starts every run as 25 empty open cells and launches into the empty cell nearest the button", () => {
    const { page, sys } = openBoard();
    expect(goods()).toEqual(Array(25).fill(0));
    expect(cells().every((c) => c.conbinePosCom.state === 3)).toBe(true);
    const btn = page.getView("m_build")!;
    const p = btn.getWorldPosition();
    // Asked before the tap, because the launch fills this cell and a later search would name
    // another. The point, half the button's height below its position, is the one the page itself
    // uses.
    const nearest = sys.getNearEmptyBox(0, { x: p.x, y: p.y - btn.height / 2 })!;
    K.tap(btn);
    expect([110001, 111001, 112001]).toContain(nearest.conbinePosCom.curGood);
    // the cell takes the item before its flight: a second launch fills another cell
    K.tap(btn);
    // Counted before K.run, so it holds only if both cells were filled at the tap and not on
    // landing.
    expect(goods().filter((g) => g > 0)).toHaveLength(2);
    K.run(1);
    expect(UserStorage.getBoxYeShiInfos().filter((b) => b.goodId > 0)).toHaveLength(2);
  });

  it("on a full board a launch says so and draws nothing", () => {
    const { page, sys } = openBoard();
    // With all 25 cells taken, the search for an empty one finds none and the page toasts before
    // drawing.
    layout(sys, {}, 110001);
    K.tap(page.getView("m_build"));
    expect(K.toasts).toEqual(["棋盘没有空位了"]);
    expect(goods()).toEqual(Array(25).fill(110001));
  });

  // Each row gives the items of cells 1 and 7, then both cells after dragging 1 onto 7. A merge
  // leaves 0 in the source and the next item in the target: 110005 twice gives [0, 110006].
  it.each([
    ["two 110005 merge into the colour item", 110005, 110005, [0, 110006]],
    ["two last items of a chain swap instead", 110006, 110006, [110006, 110006]],
    ["different items swap", 111002, 112003, [112003, 111002]],
  ])("%s", (_t, a, b, after) => {
    const { sys } = openBoard();
    layout(sys, { 1: a, 7: b });
    advanceClock(1000);
    dragWith(sys, cell(1), cell(7));
    K.run(1);
    expect([cell(1).conbinePosCom.curGood, cell(7).conbinePosCom.curGood]).toEqual(after);
    expect(UserStorage.getBoxYeShiInfos()[6].goodId).toBe(after[1]);
  });

  it("a double tap on a last item adds exactly one point of its kind, whatever its row says", () => {
    const { page, sys } = openBoard();
    // 112006 ends its chain and pays one taste point. 111005 is the counter-case: the same double
    // tap leaves it in its cell and adds no aroma.
    layout(sys, { 3: 112006, 4: 111005 });
    tap(sys, cell(3));
    tap(sys, cell(3));
    K.run(0.5);
    expect([UserStorage.getSeNum(), UserStorage.getXiangNum(), UserStorage.getWeiNum()]).toEqual([0, 0, 1]);
    expect(cell(3).conbinePosCom.curGood).toBe(0);
    expect(K.text(page.getView("m_lab_wei"))).toBe("味+1");
    tap(sys, cell(4));
    tap(sys, cell(4));
    K.run(0.5);
    expect(cell(4).conbinePosCom.curGood).toBe(111005);
    expect(UserStorage.getXiangNum()).toBe(0);
  });

  it("an item dropped where the hidden home warehouse button lies goes back to its cell with the refusal", () => {
    const { sys } = openBoard();
    layout(sys, { 5: 110003 });
    advanceClock(1000);
    // Taken from the home map's own button, so the drop hits the exact spot the develop board must
    // not treat as a warehouse.
    const home = MapConfig.ConbineMap!.cangku!.getWorldPosition();
    dragWith(sys, cell(5), { x: home.x, y: home.y });
    K.run(1);
    expect(cell(5).conbinePosCom.curGood).toBe(110003);
    expect(K.toasts).toEqual([LanguageConfigMgr.ins.getLabel("dontPutInCangku")]);
  });

  it("develops with one point of each, refuses without, and keeps the board between openings", () => {
    const { page, sys } = openBoard();
    layout(sys, { 9: 110002 });
    // Tried with no points first, so the refusal is seen before one of each is granted.
    K.tap(page.getView("m_yanfa"));
    expect(K.toasts.pop()).toBe("研发菜品需要色香味各一样");
    UserStorage.changeSeNum(1);
    UserStorage.changeXiangNum(1);
    UserStorage.changeWeiNum(1);
    K.tap(page.getView("m_yanfa"));
    const first = UserStorage.getysData().ysMenuArray[0];
    expect(first.lock).toBe(true);
    expect(K.toasts.pop()).toMatch(/^研制出.+/);
    // Back at 0 after the grant of 1: the point was spent and the label redrawn.
    expect(K.text(page.getView("m_lab_se"))).toBe("色+0");
    K.tap(page.getView("m_close"));
    K.run(0.5);
    const again = K.open<PageYeShiDevelop>(UIType.PageYeShiDevelop);
    // The same system object, not a rebuilt one: pageOpen makes a board only when the page holds
    // none, so the item in cell 9 survives closing.
    expect(again.yeShiDevelopSys).toBe(sys);
    expect(cell(9).conbinePosCom.curGood).toBe(110002);
  });
});
