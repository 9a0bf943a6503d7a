import { registerComponent, Sprite, type SpriteFrame } from "../../engine";
import { UIItemBase } from "../../world/pages/UIItemBase";
import { PcgMapConfig } from "./PcgMapConfig";

/** One shoe of the editor's picker. */
export class PgcSelShoeItem extends UIItemBase {
  /** The shoe this cell shows. */
  shoeId = 0;

  /** Shows shoe `shoeId` with its picture. */
  show(shoeId: number, frames: Map<string, SpriteFrame>): void {
    this.init();
    this.shoeId = shoeId;
    const sp = (this.node.getChildByName("icon")?.getComponent(Sprite) ?? this.node.getComponent(Sprite)) as Sprite | null;
    if (sp) sp.spriteFrame = frames.get(`${PcgMapConfig.shoeSgin}${shoeId}`) ?? null;
  }
}
registerComponent("PgcSelShoeItem", PgcSelShoeItem);
