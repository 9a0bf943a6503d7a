export type Done = (() => void) | null | undefined;
export type Pt = { x: number; y: number };
/** What the board reads of a touch: its world location and, for a move, the step since the last one. */
export interface BoardTouch {
  getLocation(): Pt;
  getDelta?(): Pt;
}
