import { EntityWorld } from "../../world/areas/EntityWorld";

/** The shoe game's world: the lines, then the tray. */
export class Gc_Pgc_EntityWorld extends EntityWorld {
  private static _ins: Gc_Pgc_EntityWorld | null = null;
  /** The one world, made on first use. */
  static get ins(): Gc_Pgc_EntityWorld {
    if (!Gc_Pgc_EntityWorld._ins) Gc_Pgc_EntityWorld._ins = new Gc_Pgc_EntityWorld();
    return Gc_Pgc_EntityWorld._ins;
  }
}
