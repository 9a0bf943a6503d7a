import { EntityWorld } from "../world/areas/EntityWorld";

/** The office hub's world: the first-entry scene, then the main view. */
export class XieZiLouEntityWorld extends EntityWorld {
  private static _ins: XieZiLouEntityWorld | null = null;
  static get ins(): XieZiLouEntityWorld {
    if (!XieZiLouEntityWorld._ins) {
      XieZiLouEntityWorld._ins = new XieZiLouEntityWorld();
      XieZiLouEntityWorld._ins.init();
    }
    return XieZiLouEntityWorld._ins;
  }
  static resetForTest(): void {
    XieZiLouEntityWorld._ins = null;
  }
}
