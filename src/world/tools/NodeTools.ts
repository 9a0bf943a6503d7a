import { Color, director, Label, Node, SpriteFrame, type Bundle } from "../../engine";
import { AppGameConfig } from "../../framework/config";

/** Small node chores: text measuring, alignment, drawing order, colours, day and night nodes, sprite loading. */
export class NodeTools {
  private static measureLabel: Label | null = null;

  static measureSize(text: string, fontSize: number, lineHeight: number): number {
    let label = NodeTools.measureLabel;
    if (!label?.isValid) {
      const node = new Node("measureLabel");
      node.color = Color.BLACK;
      node.setPosition(100000, 0);
      director.addPersistRootNode(node);
      label = node.addComponent(Label);
      if (!label) return 0;
      NodeTools.measureLabel = label;
    }
    label.fontSize = fontSize;
    label.lineHeight = lineHeight;
    label.string = text;
    label.flushDirty();
    return label.node.width;
  }

  /** A game prop's button: its refill mark "com/slw" at no charge, else "com/sld" with the count. */
  static setPropCharges(button: Node | null | undefined, count: number): void {
    const com = button?.getChildByName("com");
    const slw = com?.getChildByName("slw");
    const sld = com?.getChildByName("sld");
    if (slw) slw.active = count <= 0;
    if (!sld) return;
    sld.active = count > 0;
    const l = sld.getChildByName("count")?.getComponent(Label) as Label | null;
    if (l) l.string = String(count);
  }

  static setNodeAlignment(node: Node, mode: number, margin = 0): void {
    const p = node.parent;
    if (!p) return;
    const W = p.width,
      H = p.height;
    const w = node.width * node.scaleX,
      h = node.height * node.scaleY;
    switch (mode) {
      case 1:
        node.setPosition(0, 0);
        break;
      case 2:
        node.setPosition(-(W - w) / 2 + margin, 0);
        break;
      case 3:
        node.setPosition((W - w) / 2 - margin, 0);
        break;
      case 4:
        node.setPosition(0, (H - h) / 2 - margin);
        break;
      case 5:
        node.setPosition(0, -(H - h) / 2 + margin);
        break;
      default:
        break;
    }
  }

  static setChildIndex(node: Node, step = 1): void {
    node.children.forEach((c, i) => {
      c.zIndex = i * step;
    });
  }

  static setColor(node: Node, good: boolean): void {
    node.color = Color.fromHEX(good ? "#2cbc00" : "#ee3838");
  }

  static insertDayOrNightNode(root: Node, day: Node[], night: Node[]): void {
    for (const c of root.children) {
      if (c.name.startsWith("day_")) day.push(c);
      else if (c.name.startsWith("night_")) night.push(c);
      NodeTools.insertDayOrNightNode(c, day, night);
    }
  }

  static loadSp(bundle: Bundle | null, path: string, callback: (frame: SpriteFrame) => void): void {
    if (!bundle) return;
    const have = bundle.get(path, SpriteFrame);
    if (have) {
      callback(have);
      return;
    }
    bundle.load(path, SpriteFrame, (err, f) => {
      if (err || !f) {
        AppGameConfig.error("图片加载失败", path, err?.message ?? "");
        return;
      }
      callback(f);
    });
  }
}
