import type { Node } from "../../engine";

/** One cell of a recycling list: the node and the data index it shows. */
export class ListItemData {
  index = 0;
  item: Node;

  constructor(item: Node, index = 0) {
    this.item = item;
    this.index = index;
  }
}
