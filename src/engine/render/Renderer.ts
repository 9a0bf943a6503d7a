import type { Node } from "../node";

/** What a frame cost the renderer, for the debug panel and benchmarks. */
export interface RenderStats {
  nodes: number;
  draws: number;
  ms: number;
}

/**
 * Draws the node tree. The Canvas 2D renderer is the only one today; anything faster
 * (WebGL, batching) replaces it behind this interface.
 */
export interface Renderer {
  /**
   * The drawing surface in device pixels and the part of the design space it shows
   * (visible size in design units; world origin at its bottom-left, y up).
   */
  setViewport(pixelWidth: number, pixelHeight: number, visibleWidth: number, visibleHeight: number): void;
  /** Draws the whole tree under root (the running scene, persistent roots included), back to front. */
  render(root: Node | null): void;
  readonly stats: RenderStats;
  /** Set by the frame loop before each render: a touch is down or came, or a one-off motion stepped, since the last. */
  moving?: boolean;
  /** Where the canvas stands on the page (CSS pixels) and its stacking order, measured at each resize. */
  setPlacement?(left: number, top: number, width: number, height: number, zIndex: string): void;
  /** The screen stands still from now on (the loop rests): a good moment to settle what is painted. */
  rest?(): void;
  dispose(): void;
}
