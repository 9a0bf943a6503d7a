import type { Node } from "../../engine";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

/** The office pages' shared bits: those of every game page, and a named node or the page itself. */
export class OfficePageBase extends ShopPageBase {
  protected viewNode(name: string): Node {
    return this.getView(name) ?? this.node;
  }
}
