/*
 * Builds small node scenes and checks which device rectangles are handed back for painting after a
 * change. The tracker compares a scene with what its previous collect call saw, so a case first
 * calls collect once as a baseline, then changes something and reads the next result. Null stands
 * for a whole frame, an empty list for nothing to paint. The tracker and the redraw marks are
 * shared by the cases and renewed before each one. Further tables check how rectangles are joined,
 * which ones may be painted straight onto the canvas, and what an opaque full-surface picture
 * hides.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Component, Graphics, Label, Mask, Mat2D, type Node, ParticleSystem, Sprite, SpriteFrame, director, redraw } from "../index";
import { child, scene } from "../../../test/engine/EngineTestKit";
import { DamageTracker, type DamageRect } from "./DamageTracker";
import { coalesce } from "./RectJoin";

// Design units are device pixels here, y flipped as the renderer maps them (surface 400 × 400).
const SIZE = 400;
/**
 * Maps a design point (x, y) to the device point (x, 400 - y), so design y 50 lands on device y
 * 350. The checks below are written with y up and flip it themselves.
 */
const base = new Mat2D(1, 0, 0, -1, 0, SIZE);

/**
 * Handles that a change function can reach. The frame helper itself reads only the root, so cases
 * with a scene of their own may fill the other fields with whatever node they have, or with a null
 * cast to a label.
 */
interface Kit {
  root: Node;
  a: Node;
  b: Node;
  text: Label;
}

function add<T extends Component>(n: Node, cls: new () => T): T {
  const c = n.addComponent(cls);
  if (!c) throw new Error("no component");
  return c;
}

/** Partial frames only: a whole one (null) fails the case. */
function partial(rects: DamageRect[] | null): DamageRect[] {
  // Throwing here also narrows the type, so callers can go on with a plain list. An empty list
  // passes, because it is a valid partial frame with nothing to paint.
  if (!rects) throw new Error("a whole frame for a small change");
  return rects;
}

/** Two 20 × 20 sprites at (50, 50) and (300, 300), and a label at (200, 100). */
function world(): Kit {
  const root = scene();
  root.setAnchorPoint(0, 0);
  const a = child("a", root, 20, 20, 50, 50);
  const b = child("b", root, 20, 20, 300, 300);
  // The boxes come from the 20 × 20 node and not from the 4 × 4 frame: the sprite at (50, 50)
  // takes up 40–60 on both axes.
  for (const n of [a, b]) add(n, Sprite).spriteFrame = new SpriteFrame("f", 4, 4);
  const text = add(child("t", root, 0, 0, 200, 100), Label);
  text.string = "hello";
  text.fontSize = 20;
  director.tick(1 / 60);
  return { root, a, b, text };
}

/** Whether the rectangles cover the device box of a design-space box (y up). */
function covers(rects: DamageRect[], x0: number, y0: number, x1: number, y1: number): boolean {
  // Flipping y swaps the two ends: the design range 40–60 becomes device 340–360, with the upper
  // design edge giving the smaller device value.
  const top = SIZE - y1,
    bottom = SIZE - y0;
  // One rectangle must hold the box alone. Two that cover it only between them do not count, so
  // this is stricter than asking whether each pixel is painted.
  return rects.some((r) => r.x0 <= x0 && r.x1 >= x1 && r.y0 <= top && r.y1 >= bottom);
}
/**
 * The comparisons are strict, so a rectangle that merely shares an edge with the box does not
 * touch it: one ending at x 40 misses a box that starts at 40.
 */
const touchesBox = (rects: DamageRect[], x0: number, y0: number, x1: number, y1: number) =>
  rects.some((r) => r.x1 > x0 && r.x0 < x1 && r.y1 > SIZE - y1 && r.y0 < SIZE - y0);

/**
 * Carries the last collected picture from one frame to the next within a case, so the order of
 * collect calls matters: each call becomes the baseline of the following one.
 */
let tracker: DamageTracker;
/** One frame: the engine's step, then what the renderer would paint again. */
function frame(k: Kit, change: (k: Kit) => void): DamageRect[] | null {
  change(k);
  director.tick(1 / 60);
  // the tick's drawing step would have cleared these: hold them as the renderer sees them
  const rects = tracker.collect(k.root, base, SIZE, SIZE, false, null);
  return rects;
}

// The redraw marks live outside the tracker, so marks left by one case would reach the next unless
// cleared here. The new tracker has no earlier picture, which is why its first collect gives a
// whole frame.
beforeEach(() => {
  director.reset();
  redraw.nodes.clear();
  redraw.trees.clear();
  tracker = new DamageTracker();
});

// Tells the two results apart: null asks for everything, while an empty list means the surface can
// stay as it is.
it("the first frame is drawn whole, and a frame with no change paints nothing", () => {
  const k = world();
  expect(tracker.collect(k.root, base, SIZE, SIZE, false, null)).toBeNull();
  expect(tracker.collect(k.root, base, SIZE, SIZE, false, null)).toEqual([]);
});

type Box = readonly [number, number, number, number];
/**
 * Each row holds a name, the change, and the design boxes that must be painted afterwards. In the
 * first, the 20-wide sprite goes from x 50 to 80, so both 40–60 and 70–90 have to be covered;
 * leaving out the old box would leave its image behind.
 */
const cases: [string, (k: Kit) => void, Box[]][] = [
  [
    "a move covers where it was and where it is",
    (k) => k.a.setPosition(80, 50),
    [
      [40, 40, 60, 60],
      [70, 40, 90, 60],
    ],
  ],
  [
    "a fade covers the node",
    (k) => {
      k.a.opacity = 100;
    },
    [[40, 40, 60, 60]],
  ],
  ["a removal covers where it was", (k) => k.a.destroy(), [[40, 40, 60, 60]]],
  [
    "hiding the parent covers the children",
    (k) => {
      k.root.active = false;
    },
    [
      [40, 40, 60, 60],
      [290, 290, 310, 310],
    ],
  ],
  ["a new colour covers the node", (k) => k.b.setColor("#ff0000"), [[290, 290, 310, 310]]],
];
it.each(cases)("%s", (_name, change, boxes) => {
  const k = world();
  // Takes the baseline. Without it the next collect would be the first one and return null, and
  // the partial helper would throw.
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  const rects = partial(frame(k, change));
  // The boxes are checked one unit in from each side, so 40–60 is tested as 41–59 and the result
  // does not hang on how the outermost pixel is rounded.
  for (const [x0, y0, x1, y1] of boxes) expect(covers(rects, x0 + 1, y0 + 1, x1 - 1, y1 - 1)).toBe(true);
});

it("a changed text covers the label, and leaves the untouched sprites out", () => {
  const k = world();
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  k.text.string = "hello there";
  director.tick(1 / 60);
  // The mark is put back by hand after the tick, and has to be there before collect runs, since
  // this case calls the two separately.
  redraw.nodes.add(k.text.node); // what the layout marked, before the drawing step cleared it
  const rects = partial(tracker.collect(k.root, base, SIZE, SIZE, false, null));
  // Read after the tick, so this is the width of the longer text. The label is centred on x 200,
  // hence half the width to each side.
  const w = k.text.node.width;
  expect(covers(rects, 200 - w / 2, 95, 200 + w / 2, 105)).toBe(true);
  expect(touchesBox(rects, 40, 40, 60, 60)).toBe(false);
  expect(touchesBox(rects, 290, 290, 310, 310)).toBe(false);
  expect(tracker.touches(k.text.node)).toBe(true);
  expect(tracker.touches(k.a)).toBe(false);
});

it("a particle system's sparks are covered where they fly, beyond its node's empty box", () => {
  const k = world();
  const ps = add(child("sparks", k.root, 0, 0, 200, 200), ParticleSystem);
  // Sparks fly straight up at 100 units a second and live for 2 seconds. After 30 steps of 1/60
  // second the oldest have flown for about half a second, some 50 units, and none has reached the
  // end of its life.
  Object.assign(ps, { angle: 90, angleVar: 0, speed: 100, life: 2, emissionRate: 20, startSize: 10 });
  ps.resetSystem();
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  for (let i = 0; i < 30; i++) director.tick(1 / 60);
  redraw.nodes.add(ps.node); // what the sparks marked, before the drawing step cleared it
  const rects = partial(tracker.collect(k.root, base, SIZE, SIZE, false, null));
  // Particle positions count from the node, which stands at y 200, so the highest spark's offset
  // is added to that. The check below adds 5 more, half of the start size of 10.
  const top = 200 + Math.max(...ps.particles.map((p) => p.y));
  expect(top).toBeGreaterThan(240);
  expect(covers(rects, 195, 200, 205, top + 5)).toBe(true);
  expect(touchesBox(rects, 290, 290, 310, 310)).toBe(false);
});

it("a change of drawing order covers every child of that parent", () => {
  const k = world();
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  k.a.zIndex = 5;
  // Marks the parent whose child order changed. Only one child got a new zIndex, yet both are
  // expected in the result, since a new order can alter what lies over what anywhere among them.
  redraw.trees.add(k.root);
  const rects = partial(tracker.collect(k.root, base, SIZE, SIZE, false, null));
  expect(covers(rects, 41, 41, 59, 59)).toBe(true);
  expect(covers(rects, 291, 291, 309, 309)).toBe(true);
});

it("a new stencil shape covers the children it shows or hides, past the clip node's own box", () => {
  const k = world();
  const clip = add(child("clip", k.root, 10, 10, 300, 300), Mask);
  clip.type = Mask.Type.GRAPHICS_STENCIL;
  const shape = clip.node.getComponent(Graphics);
  if (!shape) throw new Error("no stencil");
  shape.circle(0, 0, 40);
  k.b.parent = clip.node;
  // The sprite now stands at (325, 300) and spans x 315–335, outside the clip node's own box of
  // 295–305. The circle of radius 40 reaches x 340 and shows it whole; the later one of radius 5
  // ends at 305 and hides it. Painting only the clip node's box would leave the hidden sprite on
  // screen.
  k.b.setPosition(25, 0);
  director.tick(1 / 60);
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  shape.clear();
  shape.circle(0, 0, 5);
  redraw.nodes.add(clip.node); // what the stencil marked, before the drawing step cleared it
  const rects = partial(tracker.collect(k.root, base, SIZE, SIZE, false, null));
  expect(covers(rects, 316, 291, 334, 309)).toBe(true);
});

it("a change inside a clipped node paints the whole clip, whose soft edge would otherwise differ in part", () => {
  const k = world();
  const clip = child("clip", k.root, 100, 100, 200, 250);
  add(clip, Mask);
  const inner = child("inner", clip, 10, 10, 0, 0);
  add(inner, Sprite).spriteFrame = new SpriteFrame("g", 4, 4);
  director.tick(1 / 60);
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  const rects = partial(frame(k, () => inner.setPosition(5, 0)));
  // The inner sprite moved only 5 units inside a clip spanning x 150–250 and y 200–300, but nearly
  // that whole area is required here, far more than the sprite's old and new boxes.
  expect(covers(rects, 151, 201, 249, 299)).toBe(true);
  // a change elsewhere leaves the clip alone
  const other = partial(frame(k, (kk) => kk.a.setPosition(60, 50)));
  expect(touchesBox(other, 150, 200, 250, 300)).toBe(false);
});

it("a branch counts as touched by what any of its nodes draws, so a partial frame can leave out the rest", () => {
  const k = world();
  const branch = child("branch", k.root, 0, 0, 0, 0);
  const far = child("far", branch, 20, 20, 300, 50);
  add(far, Sprite).spriteFrame = new SpriteFrame("g", 4, 4);
  director.tick(1 / 60);
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  // The result is passed through the partial helper only to make sure the frame was not whole;
  // what the case looks at is the touched state that this collect leaves in the tracker.
  partial(frame(k, () => far.setPosition(305, 50)));
  // the empty parent draws nothing itself, yet its child moved
  expect(tracker.touches(branch)).toBe(false);
  expect(tracker.touchesTree(branch)).toBe(true);
  expect(tracker.touchesTree(k.b)).toBe(false);
  // The next collect replaces the touched state, so the branch that moved one frame ago no longer
  // counts once only the other sprite moves.
  partial(frame(k, (kk) => kk.a.setPosition(60, 50)));
  expect(tracker.touchesTree(branch)).toBe(false);
});

/** A grid of `rows` branches of `cols` sprites each, 10 × 10 at 20-unit steps from (20, 20). */
function grid(k: Kit, rows: number, cols: number): Node[][] {
  const out: Node[][] = [];
  for (let r = 0; r < rows; r++) {
    // The row itself has no size and only carries the y offset, so moving, fading or scaling it
    // acts on its cells. Row 4 stands at y 100, and its cell 6 at x 20 + 6 × 20 = 140.
    const row = child(`row${r}`, k.root, 0, 0, 0, 20 + r * 20);
    const cells: Node[] = [];
    for (let c = 0; c < cols; c++) {
      const n = child(`c${c}`, row, 10, 10, 20 + c * 20, 0);
      add(n, Sprite).spriteFrame = new SpriteFrame("g", 4, 4);
      cells.push(n);
    }
    out.push(cells);
  }
  director.tick(1 / 60);
  return out;
}

const rowAt = (k: Kit, r: number): Node => {
  const row = k.root.getChildByName(`row${r}`);
  if (!row) throw new Error(`no row ${r}`);
  return row;
};

/**
 * Runs one collect without a tick and measures its work as the difference in the visit counter, so
 * visits from earlier frames do not count.
 */
const looks = (k: Kit): { visits: number; rects: DamageRect[] | null } => {
  const v = redraw.visits;
  const rects = tracker.collect(k.root, base, SIZE, SIZE, false, null);
  return { visits: redraw.visits - v, rects };
};

it("a still frame looks at the root alone, and a change looks only along its path", () => {
  const k = world();
  const cells = grid(k, 10, 10);
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  expect(looks(k).visits).toBe(1);
  cells[4][6].setPosition(145, 0);
  // The root has 13 children, three from the kit and ten rows, so this look needs at most 1 + 13 +
  // 10 = 24 visits and the limit of 25 leaves one spare. Walking the whole tree would take 114.
  const moved = looks(k);
  // the root, its children, and the changed row's children
  expect(moved.visits).toBeLessThanOrEqual(1 + 14 + 10);
  // the cell stood at x 140 and stands at 145 now, in the row at y 100
  expect(covers(partial(moved.rects), 141, 96, 149, 104)).toBe(true);
  expect(looks(k).visits).toBe(1);
});

/**
 * Each row gives a step that makes something vanish, a step that brings it back, and one box to be
 * painted both times. Cell 3 of row 2 is centred on (80, 60) and spans 75–85 by 55–65, checked one
 * unit inside; the row cases check that row's first cell, at x 20.
 */
const branchCases: [string, (k: Kit, cells: Node[][]) => void, (k: Kit, cells: Node[][]) => void, Box][] = [
  [
    "a cell hidden in a still row and shown again",
    (_k, c) => {
      c[2][3].active = false;
    },
    (_k, c) => {
      c[2][3].active = true;
    },
    [76, 56, 84, 64],
  ],
  [
    "a row faded out and back in",
    (k) => {
      rowAt(k, 2).opacity = 0;
    },
    (k) => {
      rowAt(k, 2).opacity = 255;
    },
    [16, 56, 24, 64],
  ],
  [
    "a row scaled to nothing and back",
    (k) => {
      rowAt(k, 2).scale = 0;
    },
    (k) => {
      rowAt(k, 2).scale = 1;
    },
    [16, 56, 24, 64],
  ],
  [
    "a cell taken out of its row and put back",
    (_k, c) => c[2][3].removeFromParent(),
    (k, c) => rowAt(k, 2).addChild(c[2][3]),
    [76, 56, 84, 64],
  ],
];
it.each(branchCases)("%s is painted where it went and where it came back", (_name, out, back, [x0, y0, x1, y1]) => {
  const k = world();
  const cells = grid(k, 5, 5);
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  out(k, cells);
  director.tick(1 / 60);
  expect(covers(partial(looks(k).rects), x0, y0, x1, y1)).toBe(true);
  // A vanished branch is reported once only. If the tracker kept its old box, this second look
  // would ask for the same area again.
  expect(looks(k).rects).toEqual([]);
  back(k, cells);
  director.tick(1 / 60);
  expect(covers(partial(looks(k).rects), x0, y0, x1, y1)).toBe(true);
});

it("a label under a node scaled to nothing changes its text without a rectangle to paint", () => {
  const k = world();
  const panel = child("panel", k.root, 0, 0, 120, 200);
  const clock = add(child("clock", panel, 0, 0, 0, 0), Label);
  clock.string = "0:10";
  panel.scale = 0;
  director.tick(1 / 60);
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  // The exact comparison with an empty list also rules out null, so a hidden clock that ticks
  // costs neither a rectangle nor a whole frame.
  for (const text of ["0:09", "0:08"]) expect(frame(k, () => (clock.string = text))).toEqual([]);
  // shown again, it is painted where it stands
  const rects = partial(frame(k, () => (panel.scale = 1)));
  expect(touchesBox(rects, 110, 195, 130, 205)).toBe(true);
});

it("a node moved to another branch is painted where it was and where it lands, and its old branch forgets it", () => {
  const k = world();
  const cells = grid(k, 5, 5);
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  // the cell at (80, 60) goes to the last row, at (80, 100)
  rowAt(k, 4).addChild(cells[2][3]);
  director.tick(1 / 60);
  // The cell keeps its local x of 80 and takes the new row's y, so it goes from (80, 60) to (80,
  // 100), and both places have to be painted.
  const rects = partial(looks(k).rects);
  expect(covers(rects, 76, 56, 84, 64)).toBe(true);
  expect(covers(rects, 76, 96, 84, 104)).toBe(true);
  // moving its old row no longer paints where the cell was
  rowAt(k, 2).setPosition(0, 65);
  director.tick(1 / 60);
  const later = partial(looks(k).rects);
  // Had the old row kept the cell, it would now appear at (80, 65). The neighbours at x 60 and 100
  // leave the strip between 65 and 95 free, so a rectangle here could only come from the cell that
  // left.
  expect(touchesBox(later, 78, 63, 82, 67)).toBe(false);
  expect(touchesBox(later, 78, 96, 82, 104)).toBe(false);
});

it("a pass focused on one surface's share of the frame leaves out what changed elsewhere", () => {
  const k = world();
  tracker.collect(k.root, base, SIZE, SIZE, false, null);
  const rects = partial(
    frame(k, (kk) => {
      kk.a.setPosition(55, 50);
      kk.b.setPosition(305, 300);
    }),
  );
  expect(tracker.touches(k.a) && tracker.touches(k.b)).toBe(true);
  // The first sprite's boxes together end at x 65 and the second's begin at 290, so cutting at 200
  // keeps just the first one's share.
  const nearA = rects.filter((r) => r.x1 < 200);
  // Narrows later touch queries to these rectangles without a new collect. The second sprite did
  // change this frame, but it has no part in a pass limited to this share.
  tracker.focus(nearA);
  expect(tracker.touches(k.a)).toBe(true);
  expect(tracker.touches(k.b)).toBe(false);
  expect(tracker.touchesTree(k.b)).toBe(false);
});

const R = (x0: number, y0: number, x1: number, y1: number): DamageRect => ({ x0, y0, x1, y1 });

// Each row gives the input and the exact expected list, order included, with a room of 8 around
// each rectangle. In the first, the two 100 × 100 squares cover 12800 pixels together and their
// common box 13200, so joining adds only 400. In the second the box adds 5000 to 17500 and they
// stay apart. The neighbours lie 10 apart, less than the 16 their two rooms span.
it.each([
  ["a rectangle moved a little joins where it was", [R(0, 0, 100, 100), R(20, 10, 120, 110)], [R(0, 0, 120, 110)]],
  ["an overlap whose box is mostly neither stays two", [R(0, 0, 100, 100), R(50, 50, 150, 150)], [R(0, 0, 100, 100), R(50, 50, 150, 150)]],
  ["a rectangle inside another goes into it", [R(0, 0, 200, 200), R(20, 20, 40, 40)], [R(0, 0, 200, 200)]],
  ["neighbours whose rooms meet are joined", [R(0, 0, 100, 100), R(110, 0, 210, 100)], [R(0, 0, 210, 100)]],
  ["far apart they stay two", [R(0, 0, 50, 50), R(300, 300, 350, 350)], [R(0, 0, 50, 50), R(300, 300, 350, 350)]],
  [
    "a thin diagonal pair stays two: their box is mostly neither",
    [R(0, 0, 40, 40), R(60, 60, 100, 100)],
    [R(0, 0, 40, 40), R(60, 60, 100, 100)],
  ],
  [
    "a join that makes a third worth joining takes it too",
    [R(0, 0, 100, 50), R(0, 50, 100, 100), R(0, 100, 100, 150)],
    [R(0, 0, 100, 150)],
  ],
])("changed rectangles: %s", (_case, rects, joined) => {
  // Uses the same room as the renderer's clip, so the joins tested here are decided as they are
  // for real frames.
  const out = coalesce(rects, 8);
  expect(out).toEqual(joined);
  // never less than what changed
  for (const r of rects) expect(out.some((o) => o.x0 <= r.x0 && o.y0 <= r.y0 && o.x1 >= r.x1 && o.y1 >= r.y1)).toBe(true);
});

// The rectangle (100, 100)–(200, 200) in device pixels: design x 100–200, y 200–300.
const EDGE_RECT: DamageRect = { x0: 100, y0: 100, x1: 200, y1: 200 };
/**
 * Returns the node so that a case can set its angle or opacity in the same expression.
 */
const pictured = (n: Node) => {
  add(n, Sprite).spriteFrame = new SpriteFrame("f", 4, 4);
  return n;
};
/**
 * The last value is the expected answer of cleanEdges: true lets the renderer paint the rectangle
 * straight onto the canvas, false sends it through the offscreen surface. A 40 × 40 node at design
 * (100, 250) spans device x 80–120 and so crosses the left edge at 100, while a 20 × 20 one at
 * (150, 250) spans 140–160 both ways and lies wholly inside.
 */
const edgeCases: [string, (root: Node) => void, boolean][] = [
  ["an upright sprite across the edge is only cut by the clip", (root) => pictured(child("s", root, 40, 40, 100, 250)), true],
  ["a turned sprite across the edge is not", (root) => (pictured(child("s", root, 40, 40, 100, 250)).angle = 30), false],
  ["a turned sprite wholly inside is", (root) => (pictured(child("s", root, 20, 20, 150, 250)).angle = 30), true],
  ["a turned sprite that does not reach it is", (root) => (pictured(child("s", root, 20, 20, 300, 50)).angle = 30), true],
  [
    "a path across the edge is not",
    (root) => {
      const g = add(child("g", root, 40, 40, 100, 250), Graphics);
      g.rect(-20, -20, 40, 40);
      g.fill();
    },
    false,
  ],
  [
    "a shape wholly inside is: the painter draws it with the clip lifted",
    (root) => {
      const g = add(child("g", root, 20, 20, 150, 250), Graphics);
      g.roundRect(-10, -10, 20, 20, 4);
      g.fill();
    },
    true,
  ],
  [
    "a line wholly inside is not: its miter may reach past its box",
    (root) => {
      const g = add(child("g", root, 20, 20, 150, 250), Graphics);
      g.moveTo(-10, -10);
      g.lineTo(10, -8);
      g.lineTo(-10, -6);
      g.stroke();
    },
    false,
  ],
  ["a see-through sprite across the edge is not", (root) => (pictured(child("s", root, 40, 40, 100, 250)).opacity = 128), false],
  [
    "a label clipping itself across the edge is not",
    (root) => {
      const t = add(child("t", root, 60, 30, 100, 250), Label);
      t.string = "hello";
      t.overflow = Label.Overflow.CLAMP;
    },
    false,
  ],
  [
    "a clipped branch meeting it is not, even wholly inside",
    (root) => {
      const m = child("m", root, 20, 20, 150, 250);
      add(m, Mask);
      pictured(child("s", m, 10, 10));
    },
    false,
  ],
];

// The first collect returns null for a whole frame but still records the scene, and cleanEdges
// answers from that record, so it has to run first.
it.each(edgeCases)("painting straight onto the canvas: %s", (_, build, clean) => {
  const root = scene();
  root.setAnchorPoint(0, 0);
  build(root);
  director.tick(1 / 60);
  expect(tracker.collect(root, base, SIZE, SIZE, false, null)).toBeNull();
  expect(tracker.cleanEdges(EDGE_RECT)).toBe(clean);
});

/** A 100 × 100 drawing at (200, 200) under a 10 × 10 sprite at its middle. */
const under: [string, (n: Node) => void, boolean][] = [
  [
    "a path",
    (n) => {
      const g = add(n, Graphics);
      g.rect(-50, -50, 100, 100);
      g.fill();
    },
    true,
  ],
  ["a turned picture", (n) => (pictured(n).angle = 10), true],
  ["a see-through picture", (n) => (pictured(n).opacity = 128), true],
  ["an upright solid picture, which a clip only cuts,", (n) => pictured(n), false],
];

// Only the small sprite fades, at 195–205, inside a drawing that spans at least 150–250. Where
// cutting that drawing could change its pixels, the rectangle has to grow over all of it; over the
// upright solid picture it must stay smaller.
it.each(under)("a change whose rectangle cuts %s takes it in whole where it must", (_, build, whole) => {
  const root = scene();
  root.setAnchorPoint(0, 0);
  build(child("under", root, 100, 100, 200, 200));
  const top = pictured(child("top", root, 10, 10, 200, 200));
  const k = { root, a: top, b: top, text: null as unknown as Label };
  director.tick(1 / 60);
  expect(tracker.collect(root, base, SIZE, SIZE, false, null)).toBeNull();
  const rects = partial(
    frame(k, () => {
      top.opacity = 100;
    }),
  );
  expect(covers(rects, 195, 195, 205, 205)).toBe(true);
  expect(covers(rects, 150, 150, 250, 250)).toBe(whole);
});

describe("an opaque picture over the whole surface", () => {
  /** The kit under a full-surface picture, with a small sprite drawn over that. */
  function covered(opaque: boolean): Kit & { cover: Node; over: Node } {
    const k = world();
    // Centred at (200, 200) with sides of 400, it reaches all four edges of the surface. It is
    // added after the kit's nodes and before the small sprite, which puts it over the first and
    // under the second.
    const cover = child("cover", k.root, SIZE, SIZE, SIZE / 2, SIZE / 2);
    const f = new SpriteFrame("cover", 4, 4);
    Object.assign(add(cover, Sprite), { spriteFrame: f, opaque });
    const over = child("over", k.root, 20, 20, 200, 300);
    add(over, Sprite).spriteFrame = new SpriteFrame("f", 4, 4);
    // Serves as the baseline. Its null result is dropped on purpose, so the partial helper is not
    // used here.
    frame(k, () => {});
    return { ...k, cover, over };
  }

  it.each([
    ["opaque: a change under it paints nothing", true, false],
    ["see-through: a change under it is painted", false, true],
  ])("%s", (_case, opaque, shows) => {
    const k = covered(opaque);
    // The old box 40–60 and the new one 50–70 both lie within 40–70, the area tested next.
    const under = partial(frame(k, ({ a }) => a.setPosition(60, 60)));
    expect(touchesBox(under, 40, 40, 70, 70)).toBe(shows);
    const above = partial(frame(k, () => k.over.setPosition(210, 300)));
    expect([covers(above, 190, 290, 210, 310), covers(above, 200, 290, 220, 310)]).toEqual([true, true]);
  });

  it("once it goes, what was changed under it is painted", () => {
    const k = covered(true);
    partial(frame(k, ({ a }) => a.setPosition(60, 60)));
    // Hiding the cover must give a whole frame, since the move made under it was never painted and
    // no rectangle was kept for it.
    expect(frame(k, () => (k.cover.active = false))).toBeNull();
    const after = partial(frame(k, ({ a }) => a.setPosition(50, 50)));
    // The sprite's old box is 50–70, the place it took while covered. Finding it here shows that
    // the tracker kept following the node although nothing of it was painted.
    expect([covers(after, 50, 50, 70, 70), covers(after, 40, 40, 60, 60)]).toEqual([true, true]);
  });
});

it("many small moves together join their old and new boxes, rather than one box over all of them", () => {
  const root = scene();
  root.setAnchorPoint(0, 0);
  // twenty cells in two rows far apart, each nudged: forty boxes, twenty once joined
  const cells = Array.from({ length: 20 }, (_, i) => {
    // Cells stand 36 apart, so after a nudge of 2 each old and new box joins into one 12 wide,
    // with a gap of 24 to the next. That is more than the 16 of two rooms, so neighbours need not
    // merge.
    const n = child(`c${i}`, root, 10, 10, 20 + (i % 10) * 36, i < 10 ? 40 : 360);
    add(n, Sprite).spriteFrame = new SpriteFrame("f", 4, 4);
    return n;
  });
  const k = { root, a: cells[0], b: cells[1], text: null as unknown as Label };
  director.tick(1 / 60);
  expect(tracker.collect(root, base, SIZE, SIZE, false, null)).toBeNull();
  const rects = partial(
    frame(k, () => {
      for (const n of cells) n.setPosition(n.x + 2, n.y);
    }),
  );
  expect(rects.length).toBeGreaterThan(1);
  expect(rects.length).toBeLessThanOrEqual(24);
  for (const n of cells) {
    // The position is already the new one: the old left edge lies at x - 2 - 5 = x - 7 and the new
    // right edge at x + 5, each tested one unit inside.
    expect(covers(rects, n.x - 7 + 1, n.y - 5 + 1, n.x + 5 - 1, n.y + 5 - 1)).toBe(true);
  }
  // the space between the rows is left alone
  expect(touchesBox(rects, 0, 150, SIZE, 250)).toBe(false);
});
