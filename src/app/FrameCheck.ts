// Development builds only: checks that frames painted in changed rectangles show what a whole
// repaint of the same tree gives, pixel for pixel, and that nothing is laid over the canvas meanwhile.
import { director, redraw } from "../engine";
import { CanvasRenderer, type Renderer } from "../engine/browser";

export interface FrameCheckState {
  /** Changed-rectangle frames still to compare. */
  left: number;
  compared: number;
  /** Frames whose picture differed from the whole repaint, and the first one's differing pixels. */
  differing: number;
  firstDiff: number;
  /** Where the first differing frame differed (canvas pixels) and by how many levels at most: what to look at. */
  firstWhere: DiffBox | null;
  /** Motion layers placed and still bitmaps handed over while the check ran. */
  placed: number;
  handovers: number;
}

export type DiffBox = { x0: number; y0: number; x1: number; y1: number; levels: number };

/** Where frames are compared: CSS pixels of the page; null for the whole canvas. */
export type CheckArea = { left: number; top: number; right: number; bottom: number } | null;

/** Compares every `every`-th changed-rectangle frame after `arm(n)` until n are compared. */
export function installFrameCheck(renderer: Renderer, every = 2): { state: FrameCheckState; arm(n: number, area?: CheckArea): void } {
  const state: FrameCheckState = { left: 0, compared: 0, differing: 0, firstDiff: 0, firstWhere: null, placed: 0, handovers: 0 };
  if (!(renderer instanceof CanvasRenderer)) return { state, arm: () => undefined };
  const r = renderer;
  let area: CheckArea = null;
  let seen = 0,
    draws = 0,
    placed = 0,
    handovers = 0;
  director.on("director_after_draw", () => {
    if (state.left <= 0 || redraw.draws === draws) return;
    draws = redraw.draws;
    state.placed = r.layers.placed - placed;
    state.handovers = r.still.handovers - handovers;
    if (r.lastFrame !== "partial" || ++seen % every !== 0) return;
    const box = deviceBox(r.canvas, area);
    const shown = picture(r, box);
    // the same tree, painted whole at once: nothing ticks in between
    redraw.full = true;
    r.render(director.getScene());
    const whole = pixels(r.canvas, box);
    const diff = differing(shown, whole);
    state.compared++;
    state.left--;
    if (diff > 0) {
      if (state.differing === 0) {
        state.firstDiff = diff;
        state.firstWhere = where(shown, whole, box);
      }
      state.differing++;
    }
  });
  return {
    state,
    arm(n: number, within: CheckArea = null) {
      area = within;
      Object.assign(state, { left: n, compared: 0, differing: 0, firstDiff: 0, firstWhere: null, placed: 0, handovers: 0 });
      placed = r.layers.placed;
      handovers = r.still.handovers;
      seen = 0;
    },
  };
}

type Box = { x: number; y: number; w: number; h: number };

/** The canvas pixels an area of the page covers. */
function deviceBox(c: HTMLCanvasElement, area: CheckArea): Box {
  if (!area) return { x: 0, y: 0, w: c.width, h: c.height };
  const r = c.getBoundingClientRect();
  const k = c.width / r.width;
  const x = Math.max(0, Math.floor((area.left - r.left) * k)),
    y = Math.max(0, Math.floor((area.top - r.top) * k));
  const x1 = Math.min(c.width, Math.ceil((area.right - r.left) * k)),
    y1 = Math.min(c.height, Math.ceil((area.bottom - r.top) * k));
  return { x, y, w: Math.max(1, x1 - x), h: Math.max(1, y1 - y) };
}

/** What the page shows of the canvas: its own picture with the motion layers standing over it. */
function picture(r: CanvasRenderer, b: Box): Uint8ClampedArray {
  const c = document.createElement("canvas");
  c.width = r.canvas.width;
  c.height = r.canvas.height;
  const g = c.getContext("2d", { alpha: false });
  if (!g) throw new Error("no 2D context");
  g.drawImage(r.canvas, 0, 0);
  for (const l of r.layers.layers) if (l.box && l.element) g.drawImage(l.element, l.box.x0, l.box.y0);
  return g.getImageData(b.x, b.y, b.w, b.h).data;
}

function pixels(c: HTMLCanvasElement, b: Box): Uint8ClampedArray {
  const g = c.getContext("2d");
  if (!g) throw new Error("no 2D context");
  return g.getImageData(b.x, b.y, b.w, b.h).data;
}

function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  if (a.length !== b.length) return Math.max(a.length, b.length) / 4;
  const x = new Uint32Array(a.buffer, a.byteOffset, a.length / 4);
  const y = new Uint32Array(b.buffer, b.byteOffset, b.length / 4);
  let n = 0;
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) n++;
  return n;
}

/** The box of the pixels that differ, in canvas pixels, and the largest difference of a channel. */
function where(a: Uint8ClampedArray, b: Uint8ClampedArray, box: Box): DiffBox | null {
  if (a.length !== b.length) return null;
  const out = { x0: Number.POSITIVE_INFINITY, y0: Number.POSITIVE_INFINITY, x1: -1, y1: -1, levels: 0 };
  for (let i = 0; i < a.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a[i + c] - b[i + c]));
    if (d === 0) continue;
    const p = i / 4;
    const x = box.x + (p % box.w),
      y = box.y + Math.floor(p / box.w);
    out.x0 = Math.min(out.x0, x);
    out.y0 = Math.min(out.y0, y);
    out.x1 = Math.max(out.x1, x + 1);
    out.y1 = Math.max(out.y1, y + 1);
    out.levels = Math.max(out.levels, d);
  }
  return out.x1 < 0 ? null : out;
}
