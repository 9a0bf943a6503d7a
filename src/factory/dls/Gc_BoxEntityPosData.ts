import type { Node } from "../../engine";

/** One slot of a box: 0 empty, 1 taken (from the start of a screw's flight). */
export class Gc_BoxEntityPosData {
  /** 0 empty, 1 taken. */
  state = 0;
  constructor(readonly node: Node) {}
}
