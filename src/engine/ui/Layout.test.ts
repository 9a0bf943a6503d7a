/*
 * Checks Layout and Widget by the sizes and positions they write to real nodes. Most cases change
 * a property or a parent size and then tick the director so that the UI pass runs; others call
 * updateLayout or updateAlignment and expect the result without a tick. Expected numbers are
 * mostly written as sums of paddings, sizes and gaps, so a failure shows which part is off.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, director, Layout, LayoutType, ResizeMode, Widget, AlignMode } from "../index";
import { scene } from "../EngineTestKit";

function box(name: string, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

beforeEach(() => director.reset());

describe("Layout", () => {
  it("HORIZONTAL with CONTAINER sizes the container, skips inactive children and runs at the dirty pass", () => {
    const root = scene();
    const row = box("row", 0, 50, root);
    const a = box("a", 100, 50, row),
      hidden = box("h", 70, 50, row),
      b = box("b", 40, 50, row);
    // An inactive child takes neither its width nor a gap: the row is 163 wide with two children
    // and 241 once this one shows.
    hidden.active = false;
    const lay = row.addComponent(Layout)!;
    lay.type = LayoutType.HORIZONTAL;
    lay.resizeMode = ResizeMode.CONTAINER;
    lay.paddingLeft = 10;
    lay.paddingRight = 5;
    lay.spacingX = 8;
    expect(row.width).toBe(0); // not until the pass
    director.tick(1 / 60);
    expect(row.width).toBe(10 + 100 + 8 + 40 + 5);
    // row anchor 0.5: left edge at -width/2
    const left = -row.width / 2;
    expect(a.x).toBe(left + 10 + 50);
    expect(b.x).toBe(left + 10 + 100 + 8 + 20);
    // Showing the hidden child re-lays out in the next pass, in child order.
    hidden.active = true;
    director.tick(1 / 60);
    expect(row.width).toBe(10 + 100 + 8 + 70 + 8 + 40 + 5);
    expect(hidden.x).toBeGreaterThan(a.x);
    expect(b.x).toBeGreaterThan(hidden.x);
  });

  it("updateLayout applies at once; GRID wraps rows and grows the container downwards", () => {
    const root = scene();
    const grid = box("grid", 230, 0, root);
    // With the anchor at the top left, cell positions are plain offsets from that corner, and
    // added height extends downwards without moving the rows.
    grid.setAnchorPoint(0, 1);
    const cells = [0, 1, 2, 3, 4].map((i) => box(`c${i}`, 100, 60, grid));
    const lay = grid.addComponent(Layout)!;
    // Object.assign writes through the setters of type and resizeMode; the other names are plain
    // fields.
    Object.assign(lay, {
      type: LayoutType.GRID,
      resizeMode: ResizeMode.CONTAINER,
      spacingX: 10,
      spacingY: 4,
      paddingLeft: 10,
      paddingTop: 6,
    });
    lay.updateLayout();
    // 10 + 100 + 10 + 100 = 220 <= 230 - 10: two per row, three rows
    expect(grid.height).toBe(6 + 60 * 3 + 4 * 2);
    // The first cell centre is at 10 + 50 = 60 and -(6 + 30) = -36; each further row lies 60 + 4 =
    // 64 lower.
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [60, -36],
      [170, -36],
      [60, -100],
      [170, -100],
      [60, -164],
    ]);
  });
});

describe("Widget", () => {
  it("stretches to the parent with margins on entering the tree and follows the parent's size", () => {
    const root = scene();
    const panel = new Node("panel");
    panel.setContentSize(400, 300);
    const child = new Node("child");
    panel.addChild(child);
    const w = child.addComponent(Widget)!;
    w.setStretch(0);
    w.top = 20;
    w.left = 10;
    expect(child.width).toBe(0); // detached: nothing to do yet
    root.addChild(panel);
    // No tick has run since the panel was added, so entering the tree aligns the child by itself.
    expect([child.width, child.height]).toEqual([390, 280]);
    // The left edge is at -200 + 10 = -190, and half of 390 further right is 5. The top edge is at
    // 150 - 20 = 130, and half of 280 lower is -10.
    expect([child.x, child.y]).toEqual([5, -10]);
    panel.setContentSize(600, 300);
    director.tick(1 / 60);
    expect(child.width).toBe(590);
  });

  it("ONCE keeps its first alignment; updateAlignment aligns at once", () => {
    const root = scene();
    const panel = box("panel", 400, 300, root);
    const badge = box("badge", 40, 40, panel);
    const w = badge.addComponent(Widget)!;
    w.alignMode = AlignMode.ONCE;
    w.isAlignTop = w.isAlignRight = true;
    w.top = w.right = 5;
    director.tick(1 / 60);
    expect([badge.x, badge.y]).toEqual([200 - 5 - 20, 150 - 5 - 20]);
    panel.setContentSize(500, 300);
    director.tick(1 / 60);
    // The right edge has moved from 200 to 250, yet the badge stays where its first alignment put
    // it.
    expect(badge.x).toBe(175);
    w.updateAlignment();
    expect(badge.x).toBe(250 - 25);
  });

  it("re-aligns ON_WINDOW_RESIZE widgets when the visible size changes", () => {
    director.view.setFrameSize(750, 1334);
    const root = scene();
    const bar = box("bar", 100, 80, root);
    // Anchored at its top edge with no margin, the bar has a y equal to the height of the visible
    // area.
    bar.setAnchorPoint(0.5, 1);
    const w = bar.addComponent(Widget)!;
    w.isAlignTop = true;
    w.top = 0;
    w.updateAlignment();
    expect(bar.y).toBe(1334);
    director.view.setFrameSize(750, 1624);
    director.tick(1 / 60);
    expect(bar.y).toBe(1624);
    director.view.setFrameSize(750, 1334);
  });
});
