import type { Node } from "../../engine";

/** A counter position: 0 free, 1 taken. */
export class Wply_PeoplePosCom {
  index = 0;
  state = 0;
  node: Node = null as unknown as Node;
}
