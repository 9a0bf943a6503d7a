// Whether the picture is out of date. Everything the renderer reads marks it when it changes
// on a node in the running tree, so the browser loop can leave a still frame standing.

export const redraw = {
  /** Something visible changed since the last drawn frame. */
  dirty: true,
  /** The whole surface must be drawn again (a new size, an image that arrived). */
  full: true,
  /** Nodes whose own drawing changed in place (a new frame, text, shape): the renderer sees moves itself. */
  nodes: new Set<object>(),
  /** Nodes whose children changed their drawing order. */
  trees: new Set<object>(),
  /** Frames drawn since start (pages and benchmarks read it). */
  draws: 0,
  /** Ticks in a row that drew nothing. */
  stillTicks: 0,
};

/** Marks the whole picture out of date. */
export function markRedraw(): void {
  redraw.dirty = true;
  redraw.full = true;
}

/** Marks what one node draws itself as changed. */
export function markNodeRedraw(node: object): void {
  redraw.dirty = true;
  redraw.nodes.add(node);
}

/** Marks the drawing order below a node as changed. */
export function markTreeRedraw(node: object): void {
  redraw.dirty = true;
  redraw.trees.add(node);
}

/** After a frame's drawing step: what was marked has been drawn (or nobody draws). */
export function redrawDone(): void {
  redraw.nodes.clear();
  redraw.trees.clear();
}
