import { expect, it } from "vitest";
import type { DamageRect } from "./DamageTracker";
import { CALM_MS, CalmWatch, MotionLayer, MotionLayers } from "./MotionLayer";
import { resetRest, rest } from "../rest";

// A 400 × 800 surface shown at 200 × 400 CSS pixels; layers stand where they are told, without a page.
const PW = 400,
  PH = 800;
class Stand extends MotionLayer {
  commits = 0;
  override show(box: DamageRect): void {
    this.box = box;
  }
  override commit(): void {
    this.commits++;
    this.box = null;
  }
  override hide(): void {
    this.box = null;
  }
}
const main = { clientWidth: 200 } as unknown as HTMLCanvasElement;
const fresh = () => {
  const made: Stand[] = [];
  const layers = new MotionLayers(main, main, () => {
    const l = new Stand(main);
    made.push(l);
    return l;
  });
  return { layers, made };
};
const box = (x: number, y: number, w: number, h: number): DamageRect => ({ x0: x, y0: y, x1: x + w, y1: y + h });

/** One frame the way the renderer runs it: the plan, then the new layers placed. */
function frame(layers: MotionLayers, rects: DamageRect[], now: number, calm = true) {
  const plan = layers.plan(rects, PW, PH, now, calm);
  for (const l of plan.commit) l.commit(null as unknown as CanvasRenderingContext2D);
  for (const [l, b] of plan.place) l.show(b, PW);
  return plan;
}

const motions: [string, (i: number) => DamageRect[], number][] = [
  ["a wobble, frame after frame", (i) => [box(100 + (i % 3), 100, 40, 40)], 16],
  ["a countdown's label, once a second", () => [box(300, 20, 60, 20)], 1000],
  ["two wobbles far apart", (i) => [box(20, 600 + (i % 2), 40, 40), box(300, 100, 40, 40 + (i % 2))], 16],
];
it.each(motions)("%s: the main surface paints it three times, then layers hold every change", (_n, rects, every) => {
  const { layers } = fresh();
  for (let i = 0; i < 3; i++) expect(frame(layers, rects(i), i * every).loose.length).toBeGreaterThan(0);
  for (let i = 3; i < 30; i++) {
    const plan = frame(layers, rects(i), i * every);
    expect(plan.loose).toEqual([]);
    expect([...plan.held.values()].flat()).toHaveLength(rects(i).length);
  }
  // each layer stands on whole CSS pixels of the surface
  for (const l of layers.layers) if (l.box) for (const v of Object.values(l.box)) expect(v % 2).toBe(0);
});

const never: [string, (i: number) => DamageRect[], number][] = [
  ["a change over a fifth of the surface", () => [box(0, 0, 400, 160)], 16],
  ["changes in one place with long pauses between", () => [box(100, 100, 40, 40)], 4000],
  ["something passing through, somewhere new each frame", (i) => [box((i * 90) % 360, (i * 130) % 760, 30, 30)], 16],
  ["an item dragged across the board", (i) => [box(20 + i * 12, 400, 60, 60)], 16],
];
it.each(never)("%s gets no layer", (_n, rects, every) => {
  const { layers, made } = fresh();
  for (let i = 0; i < 20; i++) frame(layers, rects(i), i * every);
  expect(made.filter((l) => l.box)).toEqual([]);
});

it("while the loops rest, the clocks' labels changing each second stay on the main surface; awake, a layer holds them again", () => {
  const { layers, made } = fresh();
  const clocks = [box(300, 20, 60, 20), box(40, 20, 50, 20)];
  rest.resting = true;
  try {
    for (let i = 0; i < 10; i++) {
      const plan = frame(layers, clocks, i * 1000);
      expect(plan.loose).toEqual(clocks);
      expect(plan.place).toEqual([]);
    }
    expect(made).toEqual([]);
  } finally {
    resetRest();
  }
  for (let i = 10; i < 14; i++) frame(layers, clocks, i * 1000);
  expect(made.filter((l) => l.box)).toHaveLength(2);
});

it("a change reaching past its layer is painted on the main surface, and a layer under a new one gives way first", () => {
  const { layers, made } = fresh();
  for (let i = 0; i < 3; i++) frame(layers, [box(100, 100, 40, 40)], i * 16);
  const first = made[0];
  expect(first.box).not.toBeNull();
  // the motion grows past the layer's edge: the main surface paints it until a bigger layer stands there
  const wide = box(80, 80, 120, 80);
  const plan = frame(layers, [wide], 48);
  expect(plan.loose).toEqual([wide]);
  frame(layers, [wide], 64);
  const third = frame(layers, [wide], 80);
  expect(third.commit).toContain(first);
  expect(first.commits).toBe(1);
  const holder = made.find((l) => l.holds(wide));
  expect(holder?.box).toBeTruthy();
  expect(frame(layers, [wide], 96).loose).toEqual([]);
});

it("two motions close together share one layer instead of taking the place from each other in turn", () => {
  const { layers, made } = fresh();
  // a wobble every frame, and a label just above it once a second
  for (let i = 0; i < 300; i++) {
    const rects = [box(100, 200 + (i % 2), 80, 80)];
    if (i % 60 === 0) rects.push(box(110, 120, 70, 50));
    frame(layers, rects, i * 16);
  }
  const commits = made.reduce((n, l) => n + l.commits, 0);
  expect(commits).toBeLessThanOrEqual(1);
  const late = frame(layers, [box(100, 200, 80, 80), box(110, 120, 70, 50)], 300 * 16);
  expect(late.loose).toEqual([]);
});

it("while something travels across the main surface, the small motions are painted there too; once it stops they get their layers back", () => {
  const { layers, made } = fresh();
  const wobble = (i: number) => box(300, 100 + (i % 3), 40, 40);
  for (let i = 0; i < 6; i++) frame(layers, [wobble(i)], i * 16);
  expect(frame(layers, [wobble(6)], 6 * 16).loose).toEqual([]);
  const hint = made[0];
  // an item dragged across the board below the wobble, frame after frame
  let t = 7;
  const during: ReturnType<typeof frame>[] = [];
  for (let i = 0; i < 12; i++, t++) during.push(frame(layers, [wobble(t), box(20 + i * 12, 500, 60, 60)], t * 16));
  expect(hint.commits).toBe(1);
  // the last frames paint the wobble on the main surface, with no layer standing
  for (const p of during.slice(-4)) {
    expect(p.loose).toContainEqual(wobble(during.indexOf(p) + 7));
    expect(p.place).toEqual([]);
  }
  expect(made.filter((l) => l.box)).toEqual([]);
  // the item is dropped: only the wobble moves, and a layer holds it again within a few frames
  for (let i = 0; i < 4; i++, t++) frame(layers, [wobble(t)], t * 16);
  expect(frame(layers, [wobble(t)], t * 16).loose).toEqual([]);
});

it.each([
  [4, "each on a layer of its own", true],
  [6, "all painted on the main surface", false],
])("%i small motions at once: %s", (n, _how, layered) => {
  const { layers, made } = fresh();
  const wobbles = (i: number) =>
    Array.from({ length: n }, (_, k) => box(20 + (k % 3) * 130, 40 + Math.floor(k / 3) * 200 + (i % 3), 40, 40));
  let last = frame(layers, wobbles(0), 0);
  for (let i = 1; i < 40; i++) last = frame(layers, wobbles(i), i * 16);
  // beyond a few, one change of the main surface costs the page less than as many small canvases
  expect(last.loose).toHaveLength(layered ? 0 : n);
  expect(made.filter((l) => l.box)).toHaveLength(layered ? n : 0);
});

it("in motion the layers stand as they are: none placed, moved or committed, and a wobble they hold is still painted on its own", () => {
  const { layers, made } = fresh();
  const wobble = (i: number) => box(300, 100 + (i % 3), 40, 40);
  for (let i = 0; i < 4; i++) frame(layers, [wobble(i)], i * 16);
  const hint = made[0];
  const stood = hint.box;
  expect(stood).not.toBeNull();
  let t = 4;
  // a drag across the board, then the merge's pop and entrance in one place, all in motion
  for (let i = 0; i < 40; i++, t++) {
    const moving = i < 20 ? box(20 + i * 12, 500, 60, 60) : box(200, 500 + (i % 3), 80, 80);
    const plan = frame(layers, [wobble(t), moving], t * 16, false);
    expect(plan.place).toEqual([]);
    expect(plan.commit).toEqual([]);
    expect(plan.held.get(hint)).toEqual([wobble(t)]);
    expect(plan.loose).toEqual([moving]);
  }
  expect(hint.commits).toBe(0);
  expect(hint.box).toBe(stood);
  expect(made).toHaveLength(1);
  // at rest again, what moved in the motion counts from scratch before a layer stands over it
  const pop = box(200, 500, 80, 80);
  expect(frame(layers, [pop], t * 16).place).toEqual([]);
});

it.each<[string, [number, boolean][], boolean[]]>([
  [
    "a screen nobody touched is at rest",
    [
      [0, false],
      [16, false],
    ],
    [true, true],
  ],
  [
    "motion counts at once",
    [
      [0, false],
      [16, true],
    ],
    [true, false],
  ],
  [
    "rest only after a while without motion, however the frames fall",
    [
      [0, true],
      [200, false],
      [CALM_MS - 1, false],
      [CALM_MS, false],
      [CALM_MS + 16, true],
    ],
    [false, false, false, true, false],
  ],
])("calm: %s", (_n, frames, calm) => {
  const watch = new CalmWatch();
  expect(frames.map(([at, moving]) => watch.frame(at, moving))).toEqual(calm);
});
