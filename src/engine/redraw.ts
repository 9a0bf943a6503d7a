// Whether the picture is out of date. Everything the renderer reads marks it when it changes
// on a node in the running tree, so the browser loop can leave a still frame standing.

export const redraw = {
  /** Something visible changed since the last drawn frame. */
  dirty: true,
  /** Frames drawn since start (pages and benchmarks read it). */
  draws: 0,
  /** Ticks in a row that drew nothing. */
  stillTicks: 0,
};

/** Marks the picture out of date. */
export function markRedraw(): void {
  redraw.dirty = true;
}
