import { EntityWorld } from "../../world/areas/EntityWorld";

/** The pep-talk world: the figures, then the talk. */
export class Xzl_HdbEntityWorld extends EntityWorld {
  private static _ins: Xzl_HdbEntityWorld | null = null;
  /** The one world, made and set up on first use. */
  static get ins(): Xzl_HdbEntityWorld {
    if (!Xzl_HdbEntityWorld._ins) {
      Xzl_HdbEntityWorld._ins = new Xzl_HdbEntityWorld();
      Xzl_HdbEntityWorld._ins.init();
    }
    return Xzl_HdbEntityWorld._ins;
  }
}
