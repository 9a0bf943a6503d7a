import { Button, Color, Label, Node, Sprite, SpriteFrame } from "../../engine";

const whiteFrames = new Map<string, SpriteFrame>();

/** Plain nodes, white sprites and buttons of the debug panel, made in code. */
export class DebugNodeKit {
  /** A white texture of the given size, shared per size. */
  static whiteFrame(w: number, h: number): SpriteFrame {
    const W = Math.max(1, Math.round(w)),
      H = Math.max(1, Math.round(h));
    const key = `${W}x${H}`;
    let f = whiteFrames.get(key);
    if (!f) {
      f = SpriteFrame.fromRGBA("debugWhite", W, H, new Uint8Array(W * H * 4).fill(255));
      whiteFrames.set(key, f);
    }
    return f;
  }

  static node(name: string, w: number, h: number, parent?: Node | null): Node {
    const n = new Node(name);
    n.setContentSize(w, h);
    if (parent) parent.addChild(n);
    return n;
  }

  /** A node with a full-size white sprite, tinted. */
  static spriteNode(name: string, w: number, h: number, tint: Color, parent?: Node | null): Node {
    const n = DebugNodeKit.node(name, w, h, parent);
    const sp = n.addComponent(Sprite) as Sprite;
    sp.spriteFrame = DebugNodeKit.whiteFrame(w, h);
    n.setContentSize(w, h);
    n.color = tint;
    return n;
  }

  static label(name: string, text: string, size: number, color: Color, parent?: Node | null): Label {
    const n = new Node(name);
    if (parent) parent.addChild(n);
    const l = n.addComponent(Label) as Label;
    l.fontSize = size;
    l.lineHeight = size;
    l.string = text;
    n.color = color;
    return l;
  }

  /** Button of the panel: light background, black label "label", scales to 0.95 while pressed. */
  static button(name: string, w: number, h: number, text: string, parent?: Node | null): { node: Node; label: Label; button: Button } {
    const node = DebugNodeKit.node(name, w, h, parent);
    DebugNodeKit.spriteNode("bg", w, h, new Color(241, 246, 248), node);
    const label = DebugNodeKit.label("label", text, 25, new Color(0, 0, 0), node);
    const button = node.addComponent(Button) as Button;
    button.transition = Button.Transition.NONE;
    node.on(Node.EventType.TOUCH_START, () => node.setScale(0.95));
    node.on(Node.EventType.TOUCH_END, () => node.setScale(1));
    node.on(Node.EventType.TOUCH_CANCEL, () => node.setScale(1));
    return { node, label, button };
  }
}
