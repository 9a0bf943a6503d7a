import type { Node } from "../../engine";

/** A counter position: 0 free, 1 taken. */
export class Wply_PeoplePosCom {
  /** Position number, from the node's name; orders the customers. */
  index = 0;
  /** 0 free, 1 taken. */
  state = 0;
  /** Where the customer stands. */
  node: Node = null as unknown as Node;
}
