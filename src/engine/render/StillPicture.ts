// The main picture shown as a bitmap while it stands still and only the small motion layers over it
// change. A 2D canvas on the page is copied into every composited frame in which any canvas changed,
// a shown bitmap only when a new one is handed over; but a handover of a phone-sized picture costs
// several frames' worth of copying, so frames that change the main picture (loading, entrances,
// merges) paint the page's canvas directly and the bitmap is laid over it only once it stands.

import { measurePlacement, type Placement } from "./MotionLayer";

/** Frames in a row that paint on the motion layers alone before the bitmap is laid over the main canvas. */
export const STILL_FRAMES = 3;

/**
 * Milliseconds the main canvas stands unpainted before its bitmap goes over it: a handover copies the
 * whole picture, so a screen whose main picture changes every few seconds (a hint, a countdown's
 * step) keeps showing its canvas rather than handing a bitmap over each time.
 */
export const STILL_MS = 2000;

/**
 * When the main canvas should be covered by its bitmap: after a few frames in which only layers
 * painted, the main canvas left alone a while.
 */
export class StillCount {
  private frames = 0;
  private mainAt = Number.NEGATIVE_INFINITY;

  /** The main canvas is painted: its picture shows itself again. */
  reset(now?: number): void {
    this.frames = 0;
    if (now !== undefined) this.mainAt = now;
  }

  /**
   * A frame ended at `now` (ms; left out, only frames count); answers whether the bitmap should
   * stand over the main canvas from now on.
   */
  frame(mainPainted: boolean, layersPainted: boolean, now?: number): boolean {
    if (mainPainted) this.reset(now);
    else if (layersPainted) this.frames++;
    return this.frames >= STILL_FRAMES && (now === undefined || now - this.mainAt >= STILL_MS);
  }
}

/** A bitmap copy of the main canvas standing over it while the main picture does not change. */
export class StillPicture {
  private el: HTMLCanvasElement | null = null;
  private shown: ImageBitmapRenderingContext | null = null;
  private kept: OffscreenCanvas | null = null;
  private readonly count = new StillCount();
  /** The main canvas's own opacity, given back when the bitmap goes. */
  private opacity = "";
  showing = false;
  /** Bitmaps handed over since start (benchmarks read it). */
  handovers = 0;

  /** `placement` where the main canvas stands, kept up to date by whoever sizes it. */
  constructor(
    private readonly main: HTMLCanvasElement,
    private readonly placement: () => Placement | null = () => null,
  ) {}

  /** Where motion layers go after in the page, so they stand above the bitmap. */
  get top(): Element {
    return this.el?.isConnected ? this.el : this.main;
  }

  /** The main canvas is about to be painted: it shows itself again. */
  drop(): void {
    this.count.reset();
    if (!this.showing) return;
    this.showing = false;
    if (this.el) this.el.style.visibility = "hidden";
    this.main.style.opacity = this.opacity;
  }

  /**
   * A frame ended: after a few frames that changed only the layers, the bitmap covers the main
   * canvas; never while the screen is in motion (`calm` false), where each handover would be wasted.
   */
  frame(mainPainted: boolean, layersPainted: boolean, calm = true, now?: number): void {
    if (!calm) {
      this.count.reset(now);
      return;
    }
    if (this.count.frame(mainPainted, layersPainted, now) && !this.showing) this.show();
  }

  private show(): void {
    const main = this.main;
    if (typeof OffscreenCanvas === "undefined" || typeof document === "undefined" || !main.parentNode) return;
    let el = this.el;
    if (!el) {
      el = document.createElement("canvas");
      el.style.cssText = "position:fixed;pointer-events:none;margin:0;padding:0;border:0;visibility:hidden;";
      const shown = el.getContext("bitmaprenderer", { alpha: false });
      if (!shown) return;
      this.el = el;
      this.shown = shown;
    }
    // right above the main canvas, under any layer already there
    if (!el.isConnected) main.after(el);
    const w = main.width,
      h = main.height;
    let kept = this.kept;
    if (!kept || kept.width !== w || kept.height !== h) kept = this.kept = new OffscreenCanvas(w, h);
    const c = kept.getContext("2d", { alpha: false });
    if (!c || !this.shown) return;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.drawImage(main, 0, 0);
    if (el.width !== w) el.width = w;
    if (el.height !== h) el.height = h;
    this.shown.transferFromImageBitmap(kept.transferToImageBitmap());
    this.handovers++;
    // measured at the canvas's last resize: no layout read after the writes above
    const r = this.placement() ?? measurePlacement(main);
    const s = el.style;
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
    s.zIndex = r.zIndex;
    s.visibility = "visible";
    // hidden under its bitmap, the main canvas costs the page nothing; it keeps taking touches
    this.opacity = main.style.opacity;
    main.style.opacity = "0";
    this.showing = true;
  }

  dispose(): void {
    this.drop();
    this.el?.remove();
    this.el = null;
    this.shown = null;
    this.kept = null;
  }
}
