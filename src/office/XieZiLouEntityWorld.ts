import { EntityWorld } from "../world/areas/EntityWorld";

/** The office hub's world: the first-entry scene, then the main view. */
export class XieZiLouEntityWorld extends EntityWorld {
  private static _ins: XieZiLouEntityWorld | null = null;
  /** The one world, made and set up on first use. */
  static get ins(): XieZiLouEntityWorld {
    if (!XieZiLouEntityWorld._ins) {
      XieZiLouEntityWorld._ins = new XieZiLouEntityWorld();
      XieZiLouEntityWorld._ins.init();
    }
    return XieZiLouEntityWorld._ins;
  }
  /** Drops the world so a test starts afresh. */
  static resetForTest(): void {
    XieZiLouEntityWorld._ins = null;
  }
}
