import { Sprite } from "../../engine";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

/** The board's pages: the shared panel tweens and controls by name, plus their pictures. */
export class BoardPageBase extends ShopPageBase {
  protected sprite(name: string): Sprite | null {
    return (this.getView(name)?.getComponent(Sprite) ?? null) as Sprite | null;
  }
}
