// Small, steady motion (a bobbing button, a wobbling hint) painted on a small canvas over the main
// one. Whatever changes on a canvas, the browser copies and composites all of it again, so a
// phone-sized surface redrawn for a 80-pixel wobble costs the page far more than the wobble; with
// the wobble on its own canvas the main one stands still.
import type { DamageRect } from "./DamageTracker";
import { rest } from "../rest";

type Ctx = CanvasRenderingContext2D;

/**
 * Changes this close together in time and place count as one motion (a wobble's frames, a
 * countdown's seconds).
 */
const STEADY_MS = 2500;
/** Main-surface frames, all in one small area, before a layer moves over them. */
const STEADY_FRAMES = 3;
/** The layer is at most this share of the surface. */
const MAX_SHARE = 0.12;
/** A motion stays in place when its frames together cover at most this much more than the largest. */
const IN_PLACE = 1.25;
/** Room around the motion seen so far, in device pixels, so a wobble's peaks stay inside. */
const MARGIN = 24;

/** Layers at most: each small motion of the screen gets one. */
const MAX_LAYERS = 14;
/**
 * Frames in a row in which the main surface changes where no layer will stand (something new or
 * travelling, too big, or too many at once), after which the layers go down onto it: while the main canvas changes anyway, each small canvas changing beside
 * it only adds to what the page copies.
 */
const BUSY_FRAMES = 4;
/**
 * Small motions changing in one frame worth a layer each: every canvas that changes costs the page
 * a copy of its own, so beyond a few of them one change of the main canvas holding them all is cheaper.
 */
const WORTH_LAYERS = 4;

/**
 * Where the main canvas stands on the page, in CSS pixels, and its stacking order: measured when it
 * is resized, so nothing painted over it reads the page's layout in a frame.
 */
export interface Placement {
  left: number;
  top: number;
  width: number;
  height: number;
  zIndex: string;
}

/** Measures the canvas's placement (only where nobody keeps it measured). */
export function measurePlacement(main: HTMLCanvasElement): Placement {
  const r = main.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height, zIndex: getComputedStyle(main).zIndex };
}

/**
 * Milliseconds without a touch or a one-off motion before the screen counts as at rest again: a
 * merge's drag, pop and entrance run together as one motion, so the layers never come and go in it.
 */
export const CALM_MS = 500;

/** Whether the screen is at rest, with hysteresis: motion counts at once, rest only after a while. */
export class CalmWatch {
  private movedAt = Number.NEGATIVE_INFINITY;

  /** A frame drawn at `now` (ms); `moving` when a touch or a one-off motion came since the last. */
  frame(now: number, moving: boolean): boolean {
    if (moving) this.movedAt = now;
    return now - this.movedAt >= CALM_MS;
  }
}

/** A small area the main surface painted in frames in a row. */
interface Hot {
  /** What it painted there in each of the last frames, oldest first, and their union. */
  frames: DamageRect[];
  box: DamageRect;
  at: number;
}

/** What a partial frame paints where. */
export interface LayerPlan {
  /** Changes inside a layer, painted there alone. */
  held: Map<MotionLayer, DamageRect[]>;
  /** Changes the main surface paints (those reaching into a layer are painted there too). */
  loose: DamageRect[];
  /** Layers whose picture goes down onto the main surface before it paints. */
  commit: MotionLayer[];
  /** Layers to stand over these boxes once the main surface has painted. */
  place: [MotionLayer, DamageRect][];
}

/** The layers over one main surface, and where they go. */
export class MotionLayers {
  readonly layers: MotionLayer[] = [];
  private hot: Hot[] = [];
  /** Layers placed since start (tests and benchmarks read it). */
  placed = 0;
  /** Frames in a row in which the main surface painted something no layer holds. */
  private strayRun = 0;
  /** How many separate areas this frame's main-surface changes made. */
  private areaCount = 0;

  /**
   * `make` gives a new layer, or null where the page has none to give; `placement` where the main
   * canvas stands, kept up to date by whoever sizes it.
   */
  constructor(
    private readonly main: HTMLCanvasElement,
    source: CanvasImageSource = main,
    private readonly make: () => MotionLayer | null = () =>
      typeof document !== "undefined" && main.parentNode ? new MotionLayer(main, source) : null,
    private readonly placement: () => Placement | null = () => null,
  ) {}

  private cssWidth(): number {
    return this.placement()?.width ?? this.main.clientWidth;
  }

  /** Whether any layer shows. */
  get showing(): boolean {
    return this.layers.some((l) => l.box);
  }

  /**
   * Splits a partial frame's rectangles between the layers and the main surface. While the screen is
   * in motion (`calm` false) the layers stand as they are: none is placed, moved or committed, and
   * what the main surface paints is painted where it reaches into them too.
   */
  plan(rects: readonly DamageRect[], pw: number, ph: number, now: number, calm = true): LayerPlan {
    const plan: LayerPlan = { held: new Map(), loose: [], commit: [], place: [] };
    if (!calm) {
      for (const r of rects) {
        const l = this.layers.find((x) => x.holds(r));
        if (!l) plan.loose.push(r);
        else {
          const list = plan.held.get(l);
          if (list) list.push(r);
          else plan.held.set(l, [r]);
        }
      }
      // what moved during the motion is no steady motion to stand a layer over later
      this.hot = [];
      this.strayRun = 0;
      return plan;
    }
    // the loops rest: what still changes (a clock, a countdown) changes once a second and goes down
    // onto the main surface as the loop rests after it, so a layer over it would only be placed,
    // copied and committed again and again
    if (rest.resting && !this.showing) {
      plan.loose.push(...rects);
      this.hot = [];
      return plan;
    }
    const busy = this.strayRun >= BUSY_FRAMES;
    // the main surface changes frame after frame: it paints the small motions too, on no layer
    if (busy) for (const l of this.layers) if (l.box) plan.commit.push(l);
    for (const r of rects) {
      const l = busy ? undefined : this.layers.find((x) => x.holds(r));
      if (!l) plan.loose.push(r);
      else {
        const list = plan.held.get(l);
        if (list) list.push(r);
        else plan.held.set(l, [r]);
      }
    }
    for (const l of plan.held.keys()) l.usedAt = now;
    if (plan.loose.length === 0) {
      this.strayRun = plan.held.size > WORTH_LAYERS ? this.strayRun + 1 : 0;
      return plan;
    }
    const boxes = this.steady(plan.loose, pw, ph, now, busy);
    const many = plan.held.size + this.areaCount > WORTH_LAYERS;
    // while the layers are down, whether the changes would all go onto layers if they stood again
    if (busy) {
      const uncovered = plan.loose.some((r) => !boxes.some((b) => inside(r, b)));
      this.strayRun = uncovered || many ? this.strayRun + 1 : 0;
      return plan;
    }
    for (let box of boxes) {
      // a layer the new box reaches into gives way to one over both (what the main surface shows
      // under a layer is behind, so layers never overlap)
      const under: MotionLayer[] = [];
      for (let grew = true; grew; ) {
        grew = false;
        for (const l of this.layers)
          if (l.box && !under.includes(l) && !plan.commit.includes(l) && meet(l.box, box)) {
            under.push(l);
            box = union(box, l.box);
            grew = true;
          }
      }
      if ((box.x1 - box.x0) * (box.y1 - box.y0) > pw * ph * MAX_SHARE) continue;
      plan.commit.push(...under);
      let l = this.layers.find((x) => !x.box && !plan.place.some(([p]) => p === x));
      if (!l && this.layers.length < MAX_LAYERS) {
        l = this.make() ?? undefined;
        if (l) this.layers.push(l);
      }
      // all in use: one that has stood still a while gives way
      if (!l)
        l = this.layers
          .filter((x) => !plan.place.some(([p]) => p === x) && now - x.usedAt > STEADY_MS)
          .sort((a, b) => a.usedAt - b.usedAt)[0];
      if (!l) break;
      if (l.box && !plan.commit.includes(l)) plan.commit.push(l);
      l.usedAt = now;
      plan.place.push([l, box]);
      this.placed++;
    }
    for (const l of plan.commit) plan.held.delete(l);
    // what a layer that gives way held is painted on the main surface
    for (const l of plan.commit) for (const r of rects) if (l.holds(r) && !plan.loose.includes(r)) plan.loose.push(r);
    // the main surface changed with something no layer will hold: the layers cost beside it
    const uncovered = plan.loose.some((r) => !plan.place.some(([, b]) => inside(r, b)));
    this.strayRun = uncovered || many ? this.strayRun + 1 : 0;
    return plan;
  }

  /**
   * The small areas the main surface has painted in each of the last few frames, close in time:
   * steady motion, where a layer should stand.
   */
  private steady(loose: readonly DamageRect[], pw: number, ph: number, now: number, busy: boolean): DamageRect[] {
    // this frame's areas: rectangles close together make one
    const areas: DamageRect[] = [];
    for (const r of loose) {
      const a = areas.find((x) => meet(x, widen(r)));
      if (a) grow(a, r);
      else areas.push({ ...r });
    }
    const hot: Hot[] = [];
    const kept = this.hot.filter((x) => now - x.at <= STEADY_MS);
    for (const a of areas) {
      const i = kept.findIndex((x) => meet(x.frames[x.frames.length - 1], widen(a)));
      const was = i >= 0 ? kept.splice(i, 1)[0] : null;
      const frames = was ? [...was.frames.slice(1 - STEADY_FRAMES), a] : [a];
      const box = { ...a };
      for (const f of frames) grow(box, f);
      hot.push({ frames, box, at: now });
    }
    this.hot = [...hot, ...kept];
    this.areaCount = areas.length;
    const out: DamageRect[] = [];
    const step = Math.max(1, Math.round(pw / Math.max(1, this.cssWidth() || pw)));
    for (const h of hot) {
      if (h.frames.length < STEADY_FRAMES) continue;
      // something travelling (a dragged item, a flight) would leave any layer at once: only
      // motion that stays in place gets one
      const most = Math.max(...h.frames.map(area));
      if (area(h.box) > most * IN_PLACE) continue;
      // whole CSS pixels, so the layer's pixels sit on the main surface's
      const b = {
        x0: Math.max(0, Math.floor((h.box.x0 - MARGIN) / step) * step),
        y0: Math.max(0, Math.floor((h.box.y0 - MARGIN) / step) * step),
        x1: Math.min(pw, Math.ceil((h.box.x1 + MARGIN) / step) * step),
        y1: Math.min(ph, Math.ceil((h.box.y1 + MARGIN) / step) * step),
      };
      if (!(b.x1 > b.x0 && b.y1 > b.y0) || (b.x1 - b.x0) * (b.y1 - b.y0) > pw * ph * MAX_SHARE) continue;
      if (out.some((o) => meet(o, b))) continue;
      out.push(b);
      // a layer stands over it now (while the layers are down, it stays a candidate)
      if (!busy) h.frames = [];
    }
    return out;
  }

  /** The screen rests, or is drawn whole: every layer's picture goes down onto the main surface. */
  commitAll(main: CanvasRenderingContext2D): void {
    for (const l of this.layers) if (l.box) l.commit(main);
    this.hot = [];
  }

  hideAll(): void {
    for (const l of this.layers) l.hide();
    this.hot = [];
  }

  dispose(): void {
    for (const l of this.layers) l.dispose();
    this.layers.length = 0;
  }
}

function area(r: DamageRect): number {
  return Math.max(0, r.x1 - r.x0) * Math.max(0, r.y1 - r.y0);
}

function inside(r: DamageRect, b: DamageRect): boolean {
  return r.x0 >= b.x0 && r.y0 >= b.y0 && r.x1 <= b.x1 && r.y1 <= b.y1;
}

function union(a: DamageRect, b: DamageRect): DamageRect {
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}

function widen(r: DamageRect): DamageRect {
  return { x0: r.x0 - MARGIN, y0: r.y0 - MARGIN, x1: r.x1 + MARGIN, y1: r.y1 + MARGIN };
}

function meet(a: DamageRect | undefined, b: DamageRect): boolean {
  if (!a) return false;
  return a.x1 > b.x0 && a.x0 < b.x1 && a.y1 > b.y0 && a.y0 < b.y1;
}

/** One small canvas over the main one. */
export class MotionLayer {
  /** Where the layer stands over the main surface, in its device pixels; null while hidden. */
  box: DamageRect | null = null;
  private el: HTMLCanvasElement | null = null;
  private ctx: Ctx | null = null;
  /** When it last painted, to choose which layer gives way. */
  usedAt = 0;

  /**
   * `main` is the page's canvas the layer stands over, `source` where its picture is kept, `below`
   * the element the layer goes right after in the page.
   */
  constructor(
    private readonly main: HTMLCanvasElement,
    private readonly source: CanvasImageSource = main,
    private readonly below: () => Element = () => main,
    private readonly placement: () => Placement | null = () => null,
  ) {}

  /** The layer's own canvas, once it has stood somewhere. */
  get element(): HTMLCanvasElement | null {
    return this.el;
  }

  /** The layer's drawing context while it shows. */
  get context(): Ctx | null {
    return this.box ? this.ctx : null;
  }

  /** Whether a rectangle lies inside the layer. */
  holds(r: DamageRect): boolean {
    const b = this.box;
    return !!b && r.x0 >= b.x0 && r.y0 >= b.y0 && r.x1 <= b.x1 && r.y1 <= b.y1;
  }

  /** Whether a rectangle reaches into the layer. */
  meets(r: DamageRect): boolean {
    const b = this.box;
    return !!b && r.x1 > b.x0 && r.x0 < b.x1 && r.y1 > b.y0 && r.y0 < b.y1;
  }

  /** Stands the layer over `box`, showing what the (up to date) main surface shows there. */
  show(box: DamageRect, pw: number): void {
    let el = this.el;
    if (!el) {
      el = this.el = document.createElement("canvas");
      el.style.cssText = "position:fixed;pointer-events:none;margin:0;padding:0;border:0;will-change:transform;";
      this.ctx = el.getContext("2d", { alpha: false });
    }
    if (!el.isConnected) this.below().after(el);
    const w = box.x1 - box.x0,
      h = box.y1 - box.y0;
    if (el.width !== w) el.width = w;
    if (el.height !== h) el.height = h;
    // the canvas's place as measured at its last resize: no layout read after the writes above
    const r = this.placement() ?? measurePlacement(this.main);
    const k = r.width / pw;
    const s = el.style;
    s.left = `${r.left + box.x0 * k}px`;
    s.top = `${r.top + box.y0 * k}px`;
    s.width = `${w * k}px`;
    s.height = `${h * k}px`;
    s.zIndex = r.zIndex;
    s.display = "block";
    const c = this.ctx;
    if (c) {
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.globalAlpha = 1;
      c.drawImage(this.source, box.x0, box.y0, w, h, 0, 0, w, h);
    }
    this.box = box;
  }

  /** Copies what the layer shows down onto the main surface, and hides it. */
  commit(main: Ctx): void {
    const b = this.box;
    if (b && this.el) {
      main.setTransform(1, 0, 0, 1, 0, 0);
      main.globalAlpha = 1;
      main.drawImage(this.el, b.x0, b.y0);
    }
    this.hide();
  }

  /** Hides the layer (the main surface is drawn whole, or already shows what it showed). */
  hide(): void {
    if (this.el && this.box) this.el.style.display = "none";
    this.box = null;
  }

  dispose(): void {
    this.hide();
    this.el?.remove();
    this.el = null;
    this.ctx = null;
  }
}

function grow(u: DamageRect, r: DamageRect): void {
  if (r.x0 < u.x0) u.x0 = r.x0;
  if (r.y0 < u.y0) u.y0 = r.y0;
  if (r.x1 > u.x1) u.x1 = r.x1;
  if (r.y1 > u.y1) u.y1 = r.y1;
}
