import { EntityWorld } from "../../world/areas/EntityWorld";

/** The screw game's world: board, hole, screw and box systems, in that order. */
export class Gc_DlsEntityWorld extends EntityWorld {
  private static _ins: Gc_DlsEntityWorld | null = null;
  /** The one world, made on first use. */
  static get ins(): Gc_DlsEntityWorld {
    if (!Gc_DlsEntityWorld._ins) Gc_DlsEntityWorld._ins = new Gc_DlsEntityWorld();
    return Gc_DlsEntityWorld._ins;
  }
}
