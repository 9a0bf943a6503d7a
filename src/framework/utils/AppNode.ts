import { type Node, SpriteFrame, Widget, type Vec2 } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";

/** Node set-up helpers. */
export class AppNode {
  /** Makes the node cover its parent exactly, from the moment it is in the tree. */
  static addWidgetAlignAll(node: Node): Widget | null {
    if (!node) return null;
    const w = (node.getComponent(Widget) as Widget | null) ?? (node.addComponent(Widget) as Widget | null);
    if (!w) return null;
    w.setStretch(0);
    if (node.activeInHierarchy) w.updateAlignment();
    return w;
  }

  /** World-space bounding box, edges included. */
  static isPosOnNodeRect(worldPt: Vec2 | { x: number; y: number }, node: Node): boolean {
    const r = node.getBoundingBoxToWorld();
    return worldPt.x >= r.x && worldPt.x <= r.x + r.width && worldPt.y >= r.y && worldPt.y <= r.y + r.height;
  }

  /** A frame from a data address holding a base64 picture. */
  static createImgByBase64(data: string): SpriteFrame | null {
    if (!data) {
      AppGameConfig.error("base64 数据不合理");
      return null;
    }
    const Img = (globalThis as { Image?: new () => { src: string; width: number; height: number } }).Image;
    if (!Img) return new SpriteFrame("base64"); // headless: a placeholder frame
    const img = new Img();
    img.src = data;
    return SpriteFrame.fromImage("base64", img);
  }
}
