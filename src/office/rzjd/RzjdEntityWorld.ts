import { EntityWorld } from "../../world/areas/EntityWorld";

/** The onboarding office's world: the desks, then the employees. */
export class RzjdEntityWorld extends EntityWorld {
  private static _ins: RzjdEntityWorld | null = null;
  /** The one world, made and set up on first use. */
  static get ins(): RzjdEntityWorld {
    if (!RzjdEntityWorld._ins) {
      RzjdEntityWorld._ins = new RzjdEntityWorld();
      RzjdEntityWorld._ins.init();
    }
    return RzjdEntityWorld._ins;
  }
}
