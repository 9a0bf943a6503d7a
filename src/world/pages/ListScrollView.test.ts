/*
 * Tests the recycling list on a small scene built by makeList, moving the content by hand, by
 * tween or by a simulated drag. shown reads which entries have a cell, while mustShow works out
 * from plain geometry which entries overlap the view, so the two can be compared without relying
 * on the list's own indexes. Tests that set content.y or content.x directly call moveRefersh
 * themselves; the drag test leaves that to the scroll view's events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, input, Node } from "../../engine";
import { ListScrollView } from "./ListScrollView";
import { ScrollView } from "../../engine/ui/extra";

beforeEach(() => director.reset());

interface ListOpts {
  horizontal?: boolean;
  viewLen?: number;
  cellLen?: number;
  space?: number;
}

/** A list as a prefab would build it: scroll view → view → content; the template waits outside. */
function makeList(o: ListOpts = {}) {
  // The defaults give a pitch of 110 and ⌈500 / 100⌉ + 1 = 6 cells; the expected positions in the
  // vertical tests follow from these.
  const { horizontal = false, viewLen = 500, cellLen = 100, space = 10 } = o;
  const root = new Node("S");
  director.runSceneImmediate(root);
  const svNode = new Node("list");
  root.addChild(svNode);
  const view = new Node("view");
  svNode.addChild(view);
  const content = new Node("content");
  view.addChild(content);
  const item = new Node("cell");
  svNode.addChild(item);
  if (horizontal) {
    view.setContentSize(viewLen, 100);
    item.setContentSize(cellLen, 100);
  } else {
    view.setContentSize(300, viewLen);
    item.setContentSize(300, cellLen);
  }
  const sv = svNode.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  const list = svNode.addComponent(ListScrollView)!;
  Object.assign(list, { item, sc: sv, content, view, cellSpace: horizontal ? { x: space, y: 0 } : { x: 0, y: space } });
  const renders: number[] = [];
  list.renderFun = (_n, i) => renders.push(i);
  list.init();
  return { list, content, sv, renders, pitch: cellLen + space, viewLen, cellLen };
}

/**
 * Cells sit in the order they were taken into use, so after scrolling back a lower index can come
 * last; sorting makes the result comparable.
 */
const shown = (l: ListScrollView) =>
  l
    .getAllItem()
    .map((c) => c.index)
    .sort((a, b) => a - b);

/** Every entry that overlaps the view at this content position (vertical; top edges at −i × pitch). */
function mustShow(contentY: number, count: number, pitch: number, cell: number, view: number): number[] {
  // Strict comparisons leave out an entry that merely touches an edge. With contentY 240, pitch
  // 110, cell 100 and view 500, entry 1 ends at 130 − 100 = 30, above the view, and entry 7 starts
  // at −530, below it, which leaves 2 to 6.
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const top = -i * pitch + contentY;
    if (top > -view && top - cell < 0) out.push(i);
  }
  return out;
}

describe("ListScrollView", () => {
  it("creates the visible cells plus one and lays out a fresh count", () => {
    const { list, content } = makeList();
    expect(list.maxViewCount).toBe(6);
    expect(content.childrenCount).toBe(6);
    expect(list.initMoveActionDis).toBe(10);
    list.setCount(3);
    expect([list.startIndex, list.endIndex, list.recItems.length]).toEqual([0, 2, 3]);
    // the content spans every entry, so the scroll view can reach them all
    expect(content.height).toBe(3 * 110 - 10);
    list.setCount(0);
    expect([list.startIndex, list.endIndex, list.recItems.length, list.items.length]).toEqual([-1, -1, 6, 0]);
  });

  it("with 100 entries recycles the cell that left and shows the one that entered", () => {
    const { list, content, renders } = makeList();
    list.setCount(100);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(list.getAllItem().find((c) => c.index === 5)!.item.y).toBe(-550);
    renders.length = 0;
    // Five units stay under the threshold of 10, so they just add up in moveDis and no cell
    // changes.
    content.y = 5;
    list.moveRefersh();
    expect(list.moveDis).toBe(5);
    // The total is now 120. Cell 0 ends at 0 − 100 + 120 = 20, past the top, and is released; cell
    // 5 still ends at −530, below the view, so nothing new is needed.
    content.y = 120;
    list.moveRefersh();
    expect(shown(list)).toEqual([1, 2, 3, 4, 5]);
    expect(renders).toEqual([]);
    // Cell 1 leaves, and the lowest edge, −650 + 240 = −410, has risen into the view, so entry 6
    // takes a pooled node.
    content.y = 240;
    list.moveRefersh();
    expect(shown(list)).toEqual([2, 3, 4, 5, 6]);
    expect(list.getAllItem().find((c) => c.index === 6)!.item.y).toBe(-660);
    expect(renders).toEqual([6]);
    expect(content.childrenCount).toBe(6);
  });

  // Step 11 barely passes the threshold of 10, and 260 skips more than two entries at a time.
  it.each([37, 11, 260])("scrolled through 100 entries in steps of %i, down and back, always covers the view with 6 nodes", (step) => {
    const { list, content, pitch, cellLen, viewLen } = makeList();
    list.setCount(100);
    const end = 100 * pitch - viewLen;
    const check = () => {
      for (const i of mustShow(content.y, 100, pitch, cellLen, viewLen)) expect(shown(list)).toContain(i);
      // A cell is either in use or pooled; a sum other than six would mean one was lost or listed
      // twice.
      expect(list.items.length + list.recItems.length).toBe(6);
      for (const c of list.items) expect(c.item.active).toBe(true);
      for (const c of list.recItems) expect(c.item.active).toBe(false);
    };
    for (let y = 0; y <= end; y += step) {
      content.y = y;
      list.moveRefersh();
      check();
    }
    // The steps do not divide 10500, so the way down stops short of the end (10471 for step 37),
    // while the way back starts exactly at it.
    for (let y = end; y >= 0; y -= step) {
      content.y = y;
      list.moveRefersh();
      check();
    }
    expect(content.childrenCount).toBe(6);
  });

  it("a horizontal list recycles towards the left and back", () => {
    const { list, content } = makeList({ horizontal: true, viewLen: 400, cellLen: 100, space: 0 });
    expect(list.maxViewCount).toBe(5);
    list.setCount(20);
    // Cells 0 and 1 now end at −150 and −50, left of the view, so their nodes move on to entries 5
    // and 6.
    content.x = -250;
    list.moveRefersh();
    expect(shown(list)).toEqual([2, 3, 4, 5, 6]);
    expect(content.width).toBe(2000);
    content.x = 0;
    list.moveRefersh();
    expect(shown(list)).toContain(0);
    expect(shown(list)).toContain(3);
    expect(content.width).toBe(2000);
  });

  it("appending to an empty list shows the new entry", () => {
    const { list, renders } = makeList();
    list.setCount(0);
    list.addItem();
    expect([list.dataCount, list.startIndex, list.endIndex]).toEqual([1, 0, 0]);
    expect(renders).toEqual([0]);
  });

  it("tweenToIndex: out of range calls back at once, a second call during the scroll is ignored", () => {
    const { list, content, sv } = makeList();
    list.setCount(100);
    const calls: string[] = [];
    list.tweenToIndex(-1, 0.2, () => calls.push("low"));
    list.tweenToIndex(100, 0.2, () => calls.push("high"));
    expect(calls).toEqual(["low", "high"]);
    list.tweenToIndex(50, 0.2, () => calls.push("jump"));
    list.tweenToIndex(10, 0.2, () => calls.push("ignored"));
    expect(sv.vertical).toBe(false);
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect(calls).toEqual(["low", "high", "jump"]);
    // The spacing stays visible above the entry, so the content stops 10 short of the entry's top
    // at 5500.
    expect(content.y).toBe(50 * 110 - 10);
    expect(shown(list)).toContain(50);
    expect([list.startIndex, list.endIndex]).toEqual([Math.min(...shown(list)), Math.max(...shown(list))]);
    expect(sv.vertical).toBe(true);
    expect(list.isInTween).toBe(false);
  });

  // 80 to 3 and 3 to 97 are far enough to shift the index window before the tween; 40 to 44 is
  // reached by ordinary recycling.
  it.each([
    [80, 3],
    [3, 97],
    [40, 44],
  ])("tweenToIndex from entry %i to entry %i shows the target with the cells it had", (from, to) => {
    const { list, content } = makeList();
    list.setCount(100);
    list.tweenToIndex(from, 0.1);
    for (let i = 0; i < 10; i++) director.tick(1 / 60);
    list.tweenToIndex(to, 0.3);
    for (let i = 0; i < 25; i++) director.tick(1 / 60);
    for (const i of mustShow(content.y, 100, 110, 100, 500)) expect(shown(list)).toContain(i);
    expect(shown(list)).toContain(to);
    expect(content.childrenCount).toBe(6);
  });

  it("tweenToIndex of the last entry stops at the end of the content", () => {
    const { list, content } = makeList();
    list.setCount(100);
    // Entry 99 alone would ask for 99 × 110 − 10 = 10880, but the content goes no further than
    // 10490, where its end meets the view's.
    list.tweenToIndex(99, 0);
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(content.y).toBe(100 * 110 - 10 - 500);
    expect(shown(list)).toContain(99);
  });
});

describe("ListScrollView under a real drag", () => {
  it("recycles as the finger scrolls the view, driven by the scroll view's events", () => {
    const root = new Node("S");
    director.runSceneImmediate(root);
    // The view hangs from its top edge, as the list's coordinates expect.
    const svNode = new Node("list");
    svNode.setContentSize(300, 500);
    svNode.setAnchorPoint(0.5, 1);
    // With the top anchor the view covers x 225 to 525 and y 500 to 1000, so the touch at (375,
    // 700) begins inside it.
    svNode.setPosition(375, 1000);
    root.addChild(svNode);
    const view = new Node("view");
    view.setContentSize(300, 500);
    view.setAnchorPoint(0.5, 1);
    svNode.addChild(view);
    const content = new Node("content");
    content.setContentSize(300, 0);
    content.setAnchorPoint(0.5, 1);
    view.addChild(content);
    const item = new Node("cell");
    item.setContentSize(300, 100);
    item.setAnchorPoint(0.5, 1);
    content.addChild(item);
    const sv = svNode.addComponent(ScrollView)!;
    Object.assign(sv, { content, horizontal: false, vertical: true, inertia: false, elastic: false });
    const list = svNode.addComponent(ListScrollView)!;
    Object.assign(list, { item, sc: sv, content, view, cellSpace: { x: 0, y: 10 } });
    const rendered: number[] = [];
    list.renderFun = (_n, i) => rendered.push(i);
    list.init();
    list.setCount(100);
    const nodesBefore = content.childrenCount;
    // drag up 300 units in small steps
    input.touch(0, "start", 375, 700);
    director.tick(1 / 60);
    for (let k = 1; k <= 30; k++) {
      input.touch(0, "move", 375, 700 + k * 10);
      director.tick(1 / 60);
    }
    input.touch(0, "end", 375, 1000);
    director.tick(1 / 60);
    expect(content.y).toBeGreaterThan(100);
    expect(Math.min(...shown(list))).toBeGreaterThan(0);
    for (const i of mustShow(content.y, 100, 110, 100, 500)) expect(shown(list)).toContain(i);
    expect(content.childrenCount).toBe(nodesBefore);
    // setCount renders 0 to 5, so a higher index can only come from recycling during the drag.
    expect(rendered.some((i) => i > 5)).toBe(true);
  });
});
