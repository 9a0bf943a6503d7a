// Whether the picture is out of date. Everything the renderer reads marks it when it changes
// on a node in the running tree, so the browser loop can leave a still frame standing.

export const redraw = {
  /** Something visible changed since the last drawn frame. */
  dirty: true,
  /** The whole surface must be drawn again (a new size, an image that arrived). */
  full: true,
  /** The colour under everything changed: all of the surface, but not what covers it. */
  backdrop: false,
  /** Nodes whose own drawing changed in place (a new frame, text, shape): the renderer sees moves itself. */
  nodes: new Set<object>(),
  /** Nodes whose children changed their drawing order. */
  trees: new Set<object>(),
  /** Frames drawn since start (pages and benchmarks read it). */
  draws: 0,
  /** Ticks in a row that drew nothing. */
  stillTicks: 0,
  /** Nodes the damage pass has looked at since start (a still branch is not looked at). */
  visits: 0,
};

/**
 * Change marks kept on the nodes themselves, so the damage pass follows the marked paths from the
 * root and leaves still branches alone.
 */
export const RD = {
  /** The node's own drawing, place, size or opacity changed: it and its branch are looked at again. */
  OWN: 1,
  /** Everything in the branch counts as changed (drawing order, clip). */
  TREE: 2,
  /** Something below the node is marked. */
  BELOW: 4,
} as const;

/** What the marks need of a node. */
export interface Marked {
  _rd: number;
  _parent: Marked | null;
}

function isMarked(n: object): n is Marked {
  return typeof (n as Marked)._rd === "number";
}

/** Marks a node and tells each ancestor that something below it changed. */
export function markNode(n: Marked, bits: number): void {
  n._rd |= bits;
  markBelow(n._parent);
}

/** Tells the node and its ancestors that something below them changed (a child came or went). */
export function markBelow(p: Marked | null): void {
  // an ancestor already told has told its own ancestors
  for (; p && !(p._rd & RD.BELOW); p = p._parent) p._rd |= RD.BELOW;
}

/** Marks the whole picture out of date. */
export function markRedraw(): void {
  redraw.dirty = true;
  redraw.full = true;
}

/** Marks the colour the surface is filled with, under everything, as changed. */
export function markBackdrop(): void {
  redraw.dirty = true;
  redraw.backdrop = true;
}

/** Marks what one node draws itself as changed. */
export function markNodeRedraw(node: object): void {
  redraw.dirty = true;
  redraw.nodes.add(node);
  if (isMarked(node)) markNode(node, RD.OWN);
}

/** Marks the drawing order below a node as changed. */
export function markTreeRedraw(node: object): void {
  redraw.dirty = true;
  redraw.trees.add(node);
  if (isMarked(node)) markNode(node, RD.OWN | RD.TREE);
}

/** Marks a node's place, size, opacity or colour as changed. */
export function markMoved(node: Marked): void {
  redraw.dirty = true;
  markNode(node, RD.OWN);
}

/** After a frame's drawing step: what was marked has been drawn (or nobody draws). */
export function redrawDone(): void {
  redraw.nodes.clear();
  redraw.trees.clear();
}
