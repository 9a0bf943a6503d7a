// What the page's engine and the host runtime's engine do alike: fit the design to the screen, and number the touches.
import { director } from "./director";
import type { Size } from "./math";
import type { Renderer } from "./render/Renderer";

/** The design resolution, and from which width-to-height ratio a screen fits its height instead of its width. */
export interface ScreenFit {
  designW: number;
  designH: number;
  fitRatio: number;
}

/**
 * Fits the design to a screen of w × h points with `dpr` backing pixels per point and sizes the
 * renderer's surface; answers the visible size in design units.
 */
export function fitScreen(renderer: Renderer, fit: ScreenFit, w: number, h: number, dpr: number): Size {
  const view = director.view;
  const side = w / h >= fit.fitRatio ? "height" : "width";
  const d = view.designResolution;
  if (d.width !== fit.designW || d.height !== fit.designH || view.fit !== side) view.setDesignResolution(fit.designW, fit.designH, side);
  view.setFrameSize(w, h);
  const vis = view.visibleSize;
  renderer.setViewport(Math.round(w * dpr), Math.round(h * dpr), vis.width, vis.height);
  return vis;
}

/** Engine touch ids for the screen's pointer ids: the lowest free one, so the first finger (or the mouse) is 0. */
export class TouchIds {
  private readonly ids = new Map<number, number>();

  /** Pointers down. */
  get size(): number {
    return this.ids.size;
  }

  /** The pointer's id; a new one only on `create` (a touch start), and −1 for a pointer that is not down. */
  idOf(pointer: number, create: boolean): number {
    const have = this.ids.get(pointer);
    if (have !== undefined || !create) return have ?? -1;
    const used = new Set(this.ids.values());
    let id = 0;
    while (used.has(id)) id++;
    this.ids.set(pointer, id);
    return id;
  }

  /** The pointer went up: its id is free again. */
  release(pointer: number): void {
    this.ids.delete(pointer);
  }
}
