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
  /** Motion layers placed and still bitmaps handed over while the check ran. */
  placed: number;
  handovers: number;
}

/** Compares every `every`-th changed-rectangle frame after `arm(n)` until n are compared. */
export function installFrameCheck(renderer: Renderer, every = 2): { state: FrameCheckState; arm(n: number): void } {
  const state: FrameCheckState = { left: 0, compared: 0, differing: 0, firstDiff: 0, placed: 0, handovers: 0 };
  if (!(renderer instanceof CanvasRenderer)) return { state, arm: () => undefined };
  const r = renderer;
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
    const shown = picture(r);
    // the same tree, painted whole at once: nothing ticks in between
    redraw.full = true;
    r.render(director.getScene());
    const whole = pixels(r.canvas);
    const diff = differing(shown, whole);
    state.compared++;
    state.left--;
    if (diff > 0) {
      if (state.differing === 0) state.firstDiff = diff;
      state.differing++;
    }
  });
  return {
    state,
    arm(n: number) {
      Object.assign(state, { left: n, compared: 0, differing: 0, firstDiff: 0, placed: 0, handovers: 0 });
      placed = r.layers.placed;
      handovers = r.still.handovers;
      seen = 0;
    },
  };
}

/** What the page shows of the canvas: its own picture with the motion layers standing over it. */
function picture(r: CanvasRenderer): Uint8ClampedArray {
  const c = document.createElement("canvas");
  c.width = r.canvas.width;
  c.height = r.canvas.height;
  const g = c.getContext("2d", { alpha: false });
  if (!g) throw new Error("no 2D context");
  g.drawImage(r.canvas, 0, 0);
  for (const l of r.layers.layers) if (l.box && l.element) g.drawImage(l.element, l.box.x0, l.box.y0);
  return g.getImageData(0, 0, c.width, c.height).data;
}

function pixels(c: HTMLCanvasElement): Uint8ClampedArray {
  const g = c.getContext("2d");
  if (!g) throw new Error("no 2D context");
  return g.getImageData(0, 0, c.width, c.height).data;
}

function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  if (a.length !== b.length) return Math.max(a.length, b.length) / 4;
  const x = new Uint32Array(a.buffer, a.byteOffset, a.length / 4);
  const y = new Uint32Array(b.buffer, b.byteOffset, b.length / 4);
  let n = 0;
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) n++;
  return n;
}
