/*
 * Runs the warehouse page against a booted home board, covering slot unlocking, storing by drag,
 * taking out, and the temporary bag. Helpers write slot records directly, open the page and tap
 * its cells, and the assertions compare what the page shows with what the save holds. Chosen items
 * move only once the page has closed, so the taking-out tests tap, close, play some time and then
 * check the board.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, Label } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { GameMgr } from "../../world/areas";
import { GameTools } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { drag } from "../../../test/board/BoardTestKit";
import { ConbineEntityWorld } from "../../home/ConbineEntityWorld";
import type { WarehouseItem } from "../items/WarehouseItem";
import { QiPaoTestKit as K, type Home } from "../../../test/board/QiPaoTestKit";
import type { PageWarehouse } from "./PageWarehouse";

let home: Home;
beforeEach(() => {
  home = K.boot();
});
afterEach(() => K.restore());

const label = (key: string) => LanguageConfigMgr.ins.getLabel(key);
/**
 * Hands back the saved record, while the page draws from copies made when it refreshes. A slot
 * therefore has to be filled before open() for its item to be drawn.
 */
const slot = (id: number) => UserStorage.getWarehouseDataById(id)!;
const put = (id: number, goodId: number) => {
  slot(id).goodId = goodId;
};

/**
 * The default values allow taking items out. Passing null does not trigger the default, so the
 * page then opens view only.
 */
function open(values: unknown = { canClickItem: true }): PageWarehouse {
  MainUIMgr.ins.openUI(UIType.PageWarehouse, values);
  K.play(0.4);
  return K.page<PageWarehouse>(UIType.PageWarehouse);
}
function close(): void {
  MainUIMgr.ins.closeUI(UIType.PageWarehouse);
  K.play(0.4);
}
/**
 * Looks up by slot id rather than list position, because the page sorts open slots ahead of locked
 * ones.
 */
const cellOf = (page: PageWarehouse, id: number) => page.getCellBySlotId(id)!;
const count = (page: PageWarehouse) => page.getView("m_tips")!.getComponent(Label)!.string;
const offers = (page: PageWarehouse) => page.datas.filter((d) => cellOf(page, d.id).shiping!.active).map((d) => d.id);
const tapLocked = (c: WarehouseItem) => K.tap(c.state_0);
const tapOpen = (c: WarehouseItem) => K.tap(c.state_1);
/**
 * Yields the cell entities themselves, so callers read conbinePosCom from them directly.
 */
const openCellIds = () => ConbineEntityWorld.ins.getConbineEntitys().filter((c) => c.conbinePosCom.state === 3);

describe("slots and unlocking", () => {
  // Sorting by state and then id leaves 1 to 100 unchanged here, since the six open slots also
  // have the lowest ids.
  it("a new save shows 6/100, the open slots first, and only slot 7 offers the video", () => {
    const page = open();
    expect(count(page)).toBe("6/100");
    expect(page.datas.map((d) => d.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(page.datas.slice(0, 6).every((d) => d.state === 1)).toBe(true);
    expect(offers(page)).toEqual([7]);
    expect(cellOf(page, 3).state_1!.active).toBe(true);
    expect(cellOf(page, 8).state_0!.active).toBe(true);
  });

  // The page pauses the game before the video and resumes it in the callback, hence the time scale
  // of 1. Unlocking slot 7 moves the offer to 8, so tapping 9 only gives the toast and the video
  // count stays at 1.
  it("a watched video opens slot 7; slot 8 offers next; slot 9 says to open the earlier one first", () => {
    const page = open();
    tapLocked(cellOf(page, 7));
    expect(K.videoTags).toEqual(["仓库解锁格子"]);
    expect(GameMgr.ins.timeScale).toBe(1);
    expect(count(page)).toBe("7/100");
    expect(slot(7).state).toBe(1);
    expect(offers(page)).toEqual([8]);
    tapLocked(cellOf(page, 9));
    expect(K.toasts).toEqual([label("unlockBefore")]);
    expect(K.videoTags.length).toBe(1);
  });

  // Neither code equals VideoResult.Watched, so the callback returns before it unlocks the slot.
  it.each([1, 2])("a video answered %i opens nothing", (code) => {
    K.videoCode = code;
    const page = open();
    tapLocked(cellOf(page, 7));
    expect(slot(7).state).toBe(0);
    expect(count(page)).toBe("6/100");
  });

  // Slot 7 is also the first locked slot here, so this proves the VIP check comes before the video
  // offer.
  it("a VIP slot leads to the VIP offer instead of a video", () => {
    slot(7).vipState = 1;
    const vip = vi.spyOn(GameTools, "openVipView").mockImplementation(() => {});
    const page = open();
    expect(cellOf(page, 7).vip!.active).toBe(true);
    tapLocked(cellOf(page, 7));
    expect(vip).toHaveBeenCalledTimes(1);
    expect(K.videoTags.length).toBe(0);
    expect(slot(7).state).toBe(0);
  });

  // Taking out depends on the slot holding an item, not on its being open, so an item in a locked
  // slot stays reachable.
  it("a locked slot holding an item shows it, is skipped for the offer, and can be taken out", () => {
    K.openEmpty([1]);
    put(7, 100103);
    const page = open();
    expect(cellOf(page, 7).state_1!.active).toBe(true);
    expect(offers(page)).toEqual([8]);
    tapOpen(cellOf(page, 7));
    close();
    K.play(1);
    expect(slot(7).goodId).toBe(0);
    expect(K.cell(1).conbinePosCom.curGood).toBe(100103);
  });
});

describe("storing from the board", () => {
  const dropOnWarehouse = (id: number) => drag(home.map, K.cell(id), home.map.cangku!.getWorldPosition());

  it.each([
    ["the home's button", { canClickItem: true }, true],
    ["the supermarket's bag, view only", null, false],
  ])("opened from %s, the page tells how board items get in: %s", (_n, values, shown) => {
    // The hint's text is set even when the line is hidden; only its active flag follows
    // canClickItem.
    const page = open(values);
    const line = page.getView("m_howTo")!;
    expect(line.activeInHierarchy).toBe(shown);
    expect(line.getComponent(Label)!.string).toBe(label("cangkuHowTo"));
    // a hidden line is laid out once it shows
    line.active = true;
    director.tick(1 / 60);
    // under the list, inside the frame
    const list = page.getView("m_scroll")!;
    const frame = page.getView("m_tween_bg")!;
    // Without a real height the two bounds below would prove little. In the prefab the list ends
    // at -22 - 844 / 2 = -444 and the line is centred at -482, so it can grow to 76 high before it
    // touches the list.
    expect(line.height).toBeGreaterThan(0);
    const y = line.getWorldPosition().y;
    expect(y + line.height / 2).toBeLessThanOrEqual(list.getWorldPosition().y - list.height / 2);
    expect(y - line.height / 2).toBeGreaterThanOrEqual(frame.getWorldPosition().y - frame.height / 2);
  });

  // Slot 1 is taken beforehand, so the item has to skip it and land in slot 2.
  it("an item dropped on the warehouse button goes into the first empty open slot", () => {
    put(1, 100101);
    K.cell(10).setCurGood(100104);
    dropOnWarehouse(10);
    K.play(1);
    expect(slot(2).goodId).toBe(100104);
    expect(K.cell(10).conbinePosCom.curGood).toBe(0);
  });

  // What is left in the bucket lives in a separate record found by spicId. The slot must carry
  // that id both ways, or the remaining 4 would be lost.
  it("a bucket half poured goes into the warehouse and comes back with the fish it had left", () => {
    K.openEmpty([10]);
    const rec = UserStorage.createSpicData();
    rec.poolPhy1 = 4;
    K.cell(10).conbinePosCom.spicId = rec.spicId;
    K.cell(10).setCurGood(109701);
    dropOnWarehouse(10);
    K.play(1);
    expect([slot(1).goodId, slot(1).spicId]).toEqual([109701, rec.spicId]);
    expect(K.cell(10).conbinePosCom.curGood).toBe(0);
    const page = open();
    tapOpen(cellOf(page, 1));
    close();
    K.play(1);
    const back = openCellIds().find((c) => c.conbinePosCom.curGood === 109701)!;
    expect(UserStorage.getSpicDataBySpicId(back.conbinePosCom.spicId)!.poolPhy1).toBe(4);
    expect(slot(1).goodId).toBe(0);
  });

  it("an item that may not be stored is refused and returns", () => {
    K.cell(10).setCurGood(401001);
    dropOnWarehouse(10);
    K.play(1);
    expect(K.toasts).toEqual([label("dontPutInCangku")]);
    expect(K.cell(10).conbinePosCom.curGood).toBe(401001);
    expect(UserStorage.getWarehouseItemCount()).toBe(0);
  });

  // Slots 7 to 100 are empty but locked, so they don't count as room: filling the six open ones is
  // enough.
  it("a full warehouse refuses and the item returns", () => {
    for (let id = 1; id <= 6; id++) put(id, 100101);
    K.cell(10).setCurGood(100104);
    dropOnWarehouse(10);
    K.play(1);
    expect(K.toasts).toEqual([label("cangkuFull")]);
    expect(K.cell(10).conbinePosCom.curGood).toBe(100104);
    expect(UserStorage.getEmptyWarehouseCount()).toBe(0);
  });
});

describe("taking out", () => {
  // Each tap compares the number already chosen with the empty board cells, so the third is
  // refused at 2 >= 2. Items are placed in tap order, which gives the first one tapped, 100102,
  // the cell nearest the button.
  it("with 2 empty cells a third choice is refused; closing lands both, nearest the button first", () => {
    K.openEmpty([29, 1]);
    put(1, 100102);
    put(2, 100103);
    put(3, 100104);
    const page = open();
    for (const id of [1, 2, 3]) tapOpen(cellOf(page, id));
    expect(K.toasts).toEqual([label("notPosToast")]);
    expect(cellOf(page, 1).icon!.active).toBe(false);
    expect(cellOf(page, 3).icon!.active).toBe(true);
    const sound = vi.spyOn(home.map, "playAudio");
    close();
    K.play(1);
    // cell 29 is on the bottom row, by the warehouse button
    expect([K.cell(29).conbinePosCom.curGood, K.cell(1).conbinePosCom.curGood]).toEqual([100102, 100103]);
    expect([slot(1).goodId, slot(2).goodId, slot(3).goodId]).toEqual([0, 0, 100104]);
    expect(sound).toHaveBeenCalledWith("getincangku");
    // The landing must also reach the saved board, which the page writes once after all moves.
    expect(UserStorage.getBoxInfos().find((b) => b.id === 29)!.goodId).toBe(100102);
  });

  // canClickItem guards only the taking out; the unlock path never reads it.
  it("opened without values (from the shop map) the items cannot be taken, but unlocking works", () => {
    K.openEmpty([1]);
    put(1, 100102);
    const page = open(null);
    tapOpen(cellOf(page, 1));
    expect(cellOf(page, 1).icon!.active).toBe(true);
    tapLocked(cellOf(page, 7));
    expect(slot(7).state).toBe(1);
    close();
    K.play(1);
    expect(slot(1).goodId).toBe(100102);
  });

  // Both choices were valid when tapped, but one cell is left at closing. The page looks for a
  // free cell again before clearing each slot, so the second item keeps its place.
  it("items whose cells filled while the page was open stay in their slots", () => {
    K.openEmpty([1, 2]);
    put(1, 100102);
    put(2, 100103);
    const page = open();
    tapOpen(cellOf(page, 1));
    tapOpen(cellOf(page, 2));
    // something else lands on the board meanwhile
    K.cell(2).setCurGood(100105);
    close();
    K.play(1);
    const landed = openCellIds().filter((c) => c.conbinePosCom.curGood === 100102 || c.conbinePosCom.curGood === 100103);
    expect(landed.length).toBe(1);
    // Which of the two lands is left open; the sorted pair shows that neither was lost or doubled.
    expect([landed[0].conbinePosCom.curGood, slot(1).goodId || slot(2).goodId].sort()).toEqual([100102, 100103]);
    expect(K.toasts).toEqual([label("notPosToast")]);
    // the kept one is still there to be taken next time
    K.openEmpty([3]);
    const again = open();
    const keptId = slot(1).goodId ? 1 : 2;
    tapOpen(cellOf(again, keptId));
    close();
    K.play(1);
    expect(UserStorage.getWarehouseItemCount()).toBe(0);
  });
});

describe("temporary bag", () => {
  // The queue grows at the end and is emptied from the end: after 100102, 100103, 100104 the
  // button gives 100104, then 100103, leaving 100102. An entry is removed only when a cell takes
  // its item.
  it("items from outside a full board queue in order; the bag button hands out the last first", () => {
    K.fillBoard([], 100101);
    const board = home.map.conbineSys!;
    for (const id of [100102, 100103, 100104]) board.goodFlyToQpOrQpk(id, { x: 0, y: 0 }, null, null);
    expect(UserStorage.getQiPaoKaDatas().map((q) => q.itemId)).toEqual([100102, 100103, 100104]);
    K.play(0.6);
    // a full board keeps the entry
    home.map.getItemFromQiPaoKa();
    expect(K.toasts).toEqual([label("notPosToast")]);
    expect(UserStorage.getQiPaoKaDatas().length).toBe(3);
    K.openEmpty([5]);
    home.map.getItemFromQiPaoKa();
    expect(K.cell(5).conbinePosCom.curGood).toBe(100104);
    K.openEmpty([6]);
    home.map.getItemFromQiPaoKa();
    expect(K.cell(6).conbinePosCom.curGood).toBe(100103);
    expect(UserStorage.getQiPaoKaDatas().map((q) => q.itemId)).toEqual([100102]);
  });
});
