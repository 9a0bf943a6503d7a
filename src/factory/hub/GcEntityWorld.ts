import { EntityWorld } from "../../world/areas/EntityWorld";

/** The factory hub's entity world: its building system. */
export class GcEntityWorld extends EntityWorld {
  private static _ins: GcEntityWorld | null = null;
  /** The one world, made and set up on first use. */
  static get ins(): GcEntityWorld {
    if (!GcEntityWorld._ins) {
      GcEntityWorld._ins = new GcEntityWorld();
      GcEntityWorld._ins.init();
    }
    return GcEntityWorld._ins;
  }
  /** Drops the world so a test starts afresh. */
  static resetForTest(): void {
    GcEntityWorld._ins = null;
  }
}
