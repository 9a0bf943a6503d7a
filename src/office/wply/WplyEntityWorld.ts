import { EntityWorld } from "../../world/areas/EntityWorld";

/** The item-requisition world: customers, shelves, table slots, bubbles, in the order the map adds them. */
export class WplyEntityWorld extends EntityWorld {
  private static _ins: WplyEntityWorld | null = null;
  /** The one world, made and set up on first use. */
  static get ins(): WplyEntityWorld {
    if (!WplyEntityWorld._ins) {
      WplyEntityWorld._ins = new WplyEntityWorld();
      WplyEntityWorld._ins.init();
    }
    return WplyEntityWorld._ins;
  }
}
