/*
 * Exercises the list components on small node trees built in code, with sizes and positions chosen
 * so that the expected numbers can be worked out by hand. Each describe block has a builder that
 * returns the wired components: list, bar, focus and nest. The tests then change a count, a
 * progress, a position or a simulated touch, and read back node state or a log of callbacks.
 * Sharing the director means every test starts from a reset and builds its own scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, input, Layout, Node } from "../../engine";
import { Slider, ScrollView } from "../../engine/ui/extra";
import { FocusList } from "./FocusList";
import { ListView } from "./ListView";
import { NestableScrollView_Inner } from "./NestableScrollView_Inner";
import { NestableScrollView_Outer } from "./NestableScrollView_Outer";
import { ScrollBarMove } from "./ScrollBarMove";

beforeEach(() => director.reset());

function scene(): Node {
  const root = new Node("S");
  director.runSceneImmediate(root);
  return root;
}

/**
 * x and y are relative to the parent, so the world position of a nested node is the sum along its
 * chain.
 */
function child(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("ListView", () => {
  function list() {
    const node = child("list", scene(), 300, 600);
    const item = child("item", node, 100, 40);
    const lv = node.addComponent(ListView)!;
    // The template must be set before init, which hides it. It sits in the list's own node, so it
    // stays there as child 0 ahead of the copies.
    lv.item = item;
    lv.init();
    const rendered: [Node, number][] = [];
    lv.renderFun = (n, i) => rendered.push([n, i]);
    return { node, item, lv, rendered };
  }
  const indices = (r: [Node, number][]) => r.map(([, i]) => i);
  const shown = (lv: ListView) => lv.items.map((n) => n.active);

  it("reuses copies: 3, then 1, then 2 makes three copies in all", () => {
    const { node, item, lv, rendered } = list();
    expect(item.active).toBe(false);
    lv.setCount(3);
    expect(indices(rendered)).toEqual([0, 1, 2]);
    expect(lv.items).toHaveLength(3);
    expect(node.children.slice(1)).toEqual(lv.items);
    const copies = lv.items.slice();
    // Emptied in place because renderFun holds this same array; a new array would no longer
    // receive the calls.
    rendered.length = 0;
    // Shrinking renders index 0 again and only deactivates copies 1 and 2, which is why the later
    // setCount(2) can bring back the same nodes.
    lv.setCount(1);
    expect(rendered).toEqual([[copies[0], 0]]);
    expect(shown(lv)).toEqual([true, false, false]);
    rendered.length = 0;
    lv.setCount(2);
    expect(rendered).toEqual([
      [copies[0], 0],
      [copies[1], 1],
    ]);
    expect(lv.items).toEqual(copies);
    rendered.length = 0;
    lv.setCount(0);
    expect(rendered).toEqual([]);
    expect(shown(lv)).toEqual([false, false, false]);
  });

  it.each([
    ["a spare copy exists", 3],
    ["every copy is in use", 2],
  ])("addItem after setCount(2) shows index 2 when %s", (_t, first) => {
    const { lv, rendered } = list();
    lv.setCount(first);
    lv.setCount(2);
    const before = lv.items.length;
    rendered.length = 0;
    const n = lv.addItem();
    expect(rendered).toEqual([[n, 2]]);
    expect(lv.items[2]).toBe(n);
    // With first = 3 a hidden third copy is reused and the length stays 3; with first = 2 a new
    // copy is made and it grows from 2 to 3.
    expect(lv.items).toHaveLength(Math.max(before, 3));
    expect(n.active).toBe(true);
  });

  it("a copy hidden mid-run cuts getAllItem and refersh short", () => {
    const { lv, rendered } = list();
    lv.setCount(4);
    // The scan stops at the first inactive copy, so copy 3 is left out although it is still
    // active.
    lv.items[2].active = false;
    expect(lv.getAllItem()).toEqual(lv.items.slice(0, 2));
    expect(lv.getAllActItems()).toEqual(lv.items.slice(0, 2));
    rendered.length = 0;
    lv.refersh();
    expect(indices(rendered)).toEqual([0, 1]);
    rendered.length = 0;
    // Rendering a single index does not look at active, so hidden copy 2 is rendered; index 9 has
    // no copy and is ignored.
    lv.refershItem(2);
    lv.refershItem(9);
    expect(rendered).toEqual([[lv.items[2], 2]]);
  });

  it("without a render function the copies are plain copies of the template", () => {
    const { lv, item } = list();
    lv.renderFun = null;
    lv.setCount(2);
    expect(lv.items.map((n) => [n.name, n.width, n.height, n.active])).toEqual([
      [item.name, 100, 40, true],
      [item.name, 100, 40, true],
    ]);
    expect(lv.getItemSize()).toMatchObject({ width: 100, height: 40 });
  });

  it("refershLayout places the copies at once", () => {
    const { node, lv } = list();
    const layout = node.addComponent(Layout)!;
    Object.assign(layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER });
    // The builder ran init before the Layout existed, so a second init is needed to pick it up;
    // without it refershLayout would do nothing.
    lv.init();
    lv.setCount(3);
    lv.refershLayout();
    const ys = lv.items.map((n) => n.y);
    expect(new Set(ys).size).toBe(3);
  });
});

describe("ScrollBarMove", () => {
  /** A 300×400 view; content of the given length along the axis; a 20×400 (or 300×20) slider. */
  function bar(vertical: boolean, contentLen: number) {
    const root = scene();
    const svNode = child("scroll", root, 300, 400, 375, 600);
    const view = child("view", svNode, 300, 400);
    const content = vertical ? child("content", view, 300, contentLen) : child("content", view, contentLen, 400);
    if (vertical) {
      // A top anchor at y = 200, half the 400 view height, lines the content's top edge up with
      // the view's; the horizontal case does the same for the left edge at -150.
      content.setAnchorPoint(0.5, 1);
      content.y = 200;
    } else {
      content.setAnchorPoint(0, 0.5);
      content.x = -150;
    }
    const sv = svNode.addComponent(ScrollView)!;
    // With inertia and elasticity off, offsets can be compared with exact targets without waiting
    // for movement to settle.
    Object.assign(sv, { content, vertical, horizontal: !vertical, inertia: false, elastic: false });
    const sNode = vertical ? child("bar", root, 20, 400, 600, 600) : child("bar", root, 300, 20, 375, 300);
    const handle = child("handle", sNode, 20, 20);
    const slider = sNode.addComponent(Slider)!;
    slider.handle = handle;
    slider.direction = vertical ? Slider.Direction.VERTICAL : Slider.Direction.HORIZONTAL;
    const sb = sNode.addComponent(ScrollBarMove)!;
    sb.scroll = sv;
    sb.contant = content;
    sb.init();
    return { sv, sNode, handle, slider, sb, content };
  }

  // Handle and track share the view length: 400 × 400 / 800 leaves a handle of 200 and a track of
  // 200, and 300 × 300 / 1200 gives 75 and 225. Content that fits hides the bar, and there the two
  // axes end with different sizes: 400 and 0 vertically, 0 and 300 horizontally.
  it.each([
    // axis, content length, r: track length, handle length, shown
    ["vertical", 800, 200, 200, true],
    ["vertical", 400, 400, 0, false],
    ["vertical", 200, 400, 0, false],
    ["horizontal", 1200, 225, 75, true],
    ["horizontal", 300, 0, 300, false],
  ] as const)("setSize %s with content %s: track %s, handle %s, shown %s", (axis, len, track, hlen, shownFlag) => {
    const { sb, sNode, handle } = bar(axis === "vertical", len);
    sb.setSize();
    expect(axis === "vertical" ? [sNode.height, handle.height] : [sNode.width, handle.width]).toEqual([track, hlen]);
    expect(sNode.active).toBe(shownFlag);
  });

  it("dragging a vertical slider to 1 scrolls to the bottom; back at the top the progress is 0", () => {
    const { sv, slider, sb } = bar(true, 800);
    // Closes the loop: the slider moves the view, and the view's scrolling event writes the
    // progress back. The value must survive that round trip, and scrollToTop must reach the slider
    // through this listener alone.
    sv.node.on("scrolling", sb.onScrollMove, sb);
    slider.progress = 1;
    sb.onSliderEvent();
    expect(sv.getScrollOffset().y).toBeCloseTo(400);
    expect(slider.progress).toBe(1);
    sv.scrollToTop();
    expect(slider.progress).toBe(0);
    slider.progress = 0.25;
    sb.onSliderEvent();
    // The scroll range is 800 - 400 = 400, so a progress of 0.25 means an offset of 100.
    expect(sv.getScrollOffset().y).toBeCloseTo(100);
  });

  it("a horizontal view scrolled halfway puts the slider at 0.5; overscroll keeps it within 0..1", () => {
    const { sv, slider, sb, content } = bar(false, 1200);
    // The range is 1200 - 300 = 900, so 450 is exactly half.
    sv.scrollToOffset({ x: 450, y: 0 });
    sb.onScrollMove();
    expect(slider.progress).toBeCloseTo(0.5);
    // Moves the content 1200 left of its start at -150, beyond the range of 900; x = 0 below lies
    // 150 before the start instead.
    content.x = -150 - 1200;
    sb.onScrollMove();
    expect(slider.progress).toBe(1);
    content.x = 0;
    sb.onScrollMove();
    expect(slider.progress).toBe(0);
  });

  it("does nothing until wired", () => {
    const { sb, sNode, slider } = bar(true, 800);
    // The builder has already wired everything, so the links are cut one at a time and the old
    // height and progress must remain.
    sb.contant = null;
    sb.setSize();
    expect(sNode.height).toBe(400);
    sb.scroll = null;
    slider.progress = 0.3;
    sb.onScrollMove();
    sb.onSliderEvent();
    expect(slider.progress).toBeCloseTo(0.3);
  });
});

describe("FocusList", () => {
  function focus(xs: number[]) {
    const root = scene();
    // Distances are measured in this node's space, and the content sits at its centre, so an
    // item's x is its distance from the centre until the content moves.
    const svNode = child("scroll", root, 600, 200, 375, 600);
    const content = child("content", svNode, 1000, 200);
    const items = xs.map((x, i) => child(`i${i}`, content, 80, 80, x, 0));
    const sv = svNode.addComponent(ScrollView)!;
    sv.content = content;
    const fl = content.addComponent(FocusList)!;
    fl.scroll = sv;
    const heard: Node[] = [];
    fl.selFocusFun = (n) => heard.push(n);
    return { fl, items, heard, content };
  }

  // Scale is 1 + 0.2 × (100 - d) / 100 for a distance d under 100: 50 gives 1.1 and 25 gives 1.15.
  // At exactly 100 the item is already at its base scale.
  it.each([
    [0, 1.2],
    [50, 1.1],
    [-25, 1.15],
    [100, 1],
    [300, 1],
  ])("an item %s from the centre takes scale %s", (x, s) => {
    const { fl, items } = focus([x]);
    fl.refershForce();
    expect(items[0].scaleX).toBeCloseTo(s);
  });

  it("two items at equal distance either side of the centre: the first is reported", () => {
    // Both 40 and -40 give 1.12, and only a strictly larger scale takes the focus, so the earlier
    // child keeps it.
    const { fl, items, heard } = focus([300, 40, -40, 90]);
    fl.refershForce();
    expect(heard).toEqual([items[1]]);
  });

  it("the nearest item wins, measured after the content moved", () => {
    const { fl, items, heard, content } = focus([-200, 0, 200]);
    // Shifts the items to -390, -190 and 10, which leaves the last one nearest.
    content.x = -190;
    fl.moveScrollCallBack();
    expect(heard).toEqual([items[2]]);
  });

  it("forceItem silences the report until another item takes the focus", () => {
    const { fl, items, heard, content } = focus([0, 200]);
    fl.refershForce();
    // The owner records what it has heard; without this, the next refresh would report the same
    // item again.
    fl.forceItem = items[0];
    fl.refershForce();
    expect(heard).toEqual([items[0]]);
    content.x = -200;
    fl.refershForce();
    expect(heard).toEqual([items[0], items[1]]);
  });

  it("an empty content reports nothing", () => {
    const root = scene();
    const fl = child("content", root, 10, 10).addComponent(FocusList)!;
    let calls = 0;
    fl.selFocusFun = () => calls++;
    fl.refershForce();
    expect(calls).toBe(0);
  });
});

describe("nested scroll views", () => {
  /** A horizontal outer view (600 wide, content 1800) holding a vertical inner view (content 1000 high). */
  function nest() {
    const root = scene();
    const oNode = child("outer", root, 600, 400, 375, 600);
    const oView = child("view", oNode, 600, 400);
    const oContent = child("content", oView, 1800, 400);
    oContent.setAnchorPoint(0, 0.5);
    // Puts the content's left edge at the view's left edge, so the inner view at x = 300 lands on
    // the outer view's centre.
    oContent.x = -300;
    const iNode = child("inner", oContent, 300, 400, 300, 0);
    const iView = child("view", iNode, 300, 400);
    const iContent = child("content", iView, 300, 1000);
    iContent.setAnchorPoint(0.5, 1);
    iContent.y = 200;
    const inner = iNode.addComponent(NestableScrollView_Inner)!;
    Object.assign(inner, { content: iContent, vertical: true, horizontal: false, inertia: false, elastic: false });
    const outer = oNode.addComponent(NestableScrollView_Outer)!;
    Object.assign(outer, { content: oContent, vertical: false, horizontal: true, inertia: false, elastic: false });
    director.tick();
    return { outer, inner };
  }

  // Splits the gesture into four equal moves with a frame after each, so the views see its
  // direction build up gradually: a dx of 40 arrives as 10, 20, 30, 40.
  function drag(dx: number, dy: number) {
    // The inner view sits at world (375 - 300 + 300, 600) = (375, 600).
    input.touch(0, "start", 375, 600);
    director.tick();
    for (let k = 1; k <= 4; k++) {
      input.touch(0, "move", 375 + (dx * k) / 4, 600 + (dy * k) / 4);
      director.tick();
    }
    input.touch(0, "end", 375 + dx, 600 + dy);
    director.tick();
  }

  // Both drags are diagonal, and the smaller 40 must leave no trace on the other view. The ranges
  // are 1200 for the outer and 600 for the inner view, so 80 is not cut off by an edge.
  it.each([
    ["a mostly vertical drag scrolls only the inner view", 40, 80, 0, 80],
    ["a mostly horizontal drag scrolls only the outer view", -80, 40, -80, 0],
  ])("%s", (_t, dx, dy, outerX, innerY) => {
    const { outer, inner } = nest();
    drag(dx, dy);
    expect(outer.getScrollOffset().x).toBeCloseTo(outerX);
    expect(inner.getScrollOffset().y).toBeCloseTo(innerY);
    // Both views have their axes back for the next touch.
    expect([outer.horizontal, outer.vertical, inner.horizontal, inner.vertical]).toEqual([true, false, false, true]);
    // While locked, the inner view has both axes switched off and their old values stored, so a
    // lock that outlived the touch would leave it unable to scroll.
    expect(inner.isTouchLocked).toBe(false);
  });
});
