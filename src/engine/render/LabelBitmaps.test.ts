// A label's bitmap is let go of as soon as it is no longer what the label shows: when its text
// changes, or once the label is destroyed, rather than whenever the collector gets to it.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { director, Label, redraw } from "../index";
import { child, scene } from "../../../test/engine/EngineTestKit";
import { CanvasRenderer } from "./CanvasRenderer";

/** A 2D context that takes every call. */
function anyContext(): CanvasRenderingContext2D {
  return new Proxy({} as Record<string | symbol, unknown>, {
    get: (t, k) => (k in t ? t[k] : k === "measureText" ? () => ({ width: 10 }) : () => undefined),
    set: (t, k, v) => {
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Each text painted on an offscreen surface, with the font and fill its context held then; font sets. */
let painted: { text: string; font: unknown; fill: unknown }[] = [];
let fontSets = 0;
/** An offscreen surface's context: keeps its state, as a browser's does, and notes what it paints. */
function penContext(): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {};
  return new Proxy(state, {
    get: (t, k) =>
      k in t
        ? t[k]
        : k === "fillText"
          ? (text: string) => painted.push({ text, font: t.font, fill: t.fillStyle })
          : k === "measureText"
            ? () => ({ width: 10 })
            : () => undefined,
    set: (t, k, v) => {
      if (k === "font") fontSets++;
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Every bitmap made from an offscreen canvas, and whether it was closed. */
let bitmaps: { closed: boolean }[] = [];
/** Offscreen surfaces made, and how often one was sized again. */
let surfaces = 0;
let resized = 0;
class FakeOffscreen {
  private w: number;
  private h: number;
  constructor(width: number, height: number) {
    this.w = width;
    this.h = height;
    surfaces++;
  }
  get width() {
    return this.w;
  }
  set width(v: number) {
    resized++;
    this.w = v;
  }
  get height() {
    return this.h;
  }
  set height(v: number) {
    resized++;
    this.h = v;
  }
  private ctx: CanvasRenderingContext2D | null = null;
  getContext() {
    this.ctx ??= penContext();
    return this.ctx;
  }
  transferToImageBitmap() {
    const b = {
      closed: false,
      close() {
        b.closed = true;
      },
    };
    bitmaps.push(b);
    return b;
  }
}

let renderer: CanvasRenderer;
beforeEach(() => {
  vi.stubGlobal("OffscreenCanvas", FakeOffscreen);
  bitmaps = [];
  painted = [];
  surfaces = resized = fontSets = 0;
  director.reset();
  redraw.nodes.clear();
  redraw.trees.clear();
  const canvas = { width: 0, height: 0, getContext: () => anyContext() } as unknown as HTMLCanvasElement;
  renderer = new CanvasRenderer(canvas);
  renderer.setViewport(400, 400, 400, 400);
  director.setRenderHook(() => renderer.render(director.getScene()));
});
afterEach(() => {
  director.setRenderHook(null);
  vi.unstubAllGlobals();
});

function labelled(text: string, y = 200, root = scene()): Label {
  root.setAnchorPoint(0, 0);
  const l = child("t", root, 200, 40, 200, y).addComponent(Label);
  if (!l) throw new Error("no label");
  l.string = text;
  l.fontSize = 20;
  director.tick(1 / 60);
  return l;
}

it("a label whose text changes closes the bitmap of the old text, and keeps the new one open", () => {
  const l = labelled("12:00");
  expect(bitmaps.length).toBe(1);
  l.string = "11:59";
  director.tick(1 / 60);
  expect(bitmaps.map((b) => b.closed)).toEqual([true, false]);
});

it("a destroyed label's bitmap is closed when the screen rests, or a couple of seconds on while it runs", () => {
  const a = labelled("gone at rest");
  a.node.destroy();
  director.tick(1 / 60);
  expect(bitmaps[0].closed).toBe(false);
  renderer.rest();
  expect(bitmaps[0].closed).toBe(true);

  const b = labelled("gone while running");
  const keep = labelled("still here", 100, b.node.parent ?? undefined);
  b.node.destroy();
  for (let i = 0; i < 150; i++) director.tick(1 / 60);
  expect(bitmaps.map((x) => x.closed)).toEqual([true, true, false]);
  expect(keep.isValid).toBe(true);
});

it("a label painted again and again, a clock, paints over a surface of its own: no surface sized and no bitmap made per text", () => {
  const l = labelled("12:00");
  for (const t of ["11:59", "11:58"]) {
    l.string = t;
    director.tick(1 / 60);
  }
  const made = { bitmaps: bitmaps.length, surfaces, resized };
  // narrower texts and back, within its surface
  for (const t of ["11:57", "1:56", "11:55", "9:54", "11:53"]) {
    l.string = t;
    director.tick(1 / 60);
  }
  expect({ bitmaps: bitmaps.length, surfaces, resized }).toEqual(made);
  // every bitmap made before it took its own surface is closed
  expect(bitmaps.every((b) => b.closed)).toBe(true);
  // a text far wider than its surface takes a larger one, still no bitmap
  l.string = "11:52 and a good deal more text";
  director.tick(1 / 60);
  expect(surfaces).toBeGreaterThan(made.surfaces);
  expect(bitmaps.length).toBe(made.bitmaps);
});

it("a clock's own surface keeps its pen: the font is set once, and every text is painted in the label's font and colour", () => {
  const l = labelled("12:00");
  const texts = ["11:59", "11:58", "11:57", "11:56"];
  for (const t of texts) {
    l.string = t;
    director.tick(1 / 60);
  }
  const first = painted.findIndex((p) => p.text === "11:58");
  const sets = fontSets;
  for (const t of ["11:55", "11:54"]) {
    l.string = t;
    director.tick(1 / 60);
  }
  expect(fontSets).toBe(sets);
  // a new colour or size sets the pen again, on the same surface
  l.node.setColor("#ff0000");
  l.string = "11:53";
  director.tick(1 / 60);
  l.fontSize = 30;
  l.string = "11:52";
  director.tick(1 / 60);
  expect(fontSets).toBeGreaterThan(sets);
  const look = painted.slice(first).map((p) => [p.text, p.font, p.fill]);
  const white = "rgb(255,255,255)";
  const font = (n: number) => expect.stringMatching(new RegExp(`^${n}px `));
  expect(look).toEqual([
    ...["11:58", "11:57", "11:56", "11:55", "11:54"].map((t) => [t, font(20), white]),
    ["11:53", font(20), "rgb(255,0,0)"],
    ["11:52", font(30), "rgb(255,0,0)"],
  ]);
});
