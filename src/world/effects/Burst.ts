import { Node, Sprite, SpriteFrame, tween } from "../../engine";

// One-shot effects from small manifest pictures: every piece flies or grows, fades out and is
// destroyed with its group when the last one ends, so nothing moves or stays once it is over.

/** The effect pictures (frame name, drawn size), in the board bundle's atlas. */
export const FX_FRAMES = {
  star: ["fx_star", 44],
  dot: ["fx_dot", 26],
  flash: ["fx_flash", 180],
  dust: ["fx_dust", 56],
} as const;
type FxKind = keyof typeof FX_FRAMES;

/** Seconds the longest effect lasts; after it no node of it is left. */
export const BURST_SECONDS = 0.75;

function piece(group: Node, kind: FxKind, scale = 1): Node {
  const [frame, size] = FX_FRAMES[kind];
  const n = new Node(frame);
  n.setContentSize(size, size);
  const sprite = n.addComponent(Sprite);
  if (sprite) sprite.spriteFrame = new SpriteFrame(frame, size, size);
  n.scale = scale;
  group.addChild(n);
  return n;
}

/** A group at the point whose pieces each report their end; the group goes with the last one. */
function group(parent: Node, name: string, x: number, y: number): { node: Node; ended: () => () => void } {
  const node = new Node(name);
  parent.addChild(node);
  node.setPosition(x, y);
  let open = 0;
  const ended = () => {
    open++;
    return () => {
      if (--open === 0 && node.isValid) node.destroy();
    };
  };
  return { node, ended };
}

/**
 * The merge burst at the new item: a flash that opens and fades, and stars and dots thrown out in
 * a ring; a higher level throws more, and farther.
 */
export function mergeBurst(parent: Node, x: number, y: number, level: number): Node {
  const g = group(parent, "burst_merge", x, y);
  const flash = piece(g.node, "flash", 0.3);
  tween(flash)
    .to(0.18, { scale: 1, angle: 25 }, { easing: "cubicOut" })
    .to(0.3, { opacity: 0, scale: 1.2, angle: 45 }, { easing: "quadIn" })
    .call(g.ended())
    .start();
  const n = Math.min(14, 6 + level);
  const reach = 70 + Math.min(level, 10) * 5;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + 0.3;
    const far = reach * (i % 2 ? 0.75 : 1);
    const p = piece(g.node, i % 2 ? "dot" : "star", i % 2 ? 1 : 0.9);
    tween(p)
      .to(0.45, { x: Math.cos(a) * far, y: Math.sin(a) * far, angle: i % 2 ? 0 : 90 }, { easing: "cubicOut" })
      .to(0.25, { opacity: 0, scale: 0.3 }, { easing: "quadIn" })
      .call(g.ended())
      .start();
  }
  return g.node;
}

/** Sparkles at a point: stars that grow in, turn and fade, one after another. */
export function sparkles(parent: Node, x: number, y: number, count = 5, spread = 80): Node {
  const g = group(parent, "burst_sparkles", x, y);
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2 + 0.8;
    const p = piece(g.node, "star", 0);
    p.setPosition(Math.cos(a) * spread * (0.5 + (i % 3) * 0.25), Math.sin(a) * spread * 0.6 + spread * 0.2);
    tween(p)
      .delay(i * 0.06)
      .to(0.2, { scale: 1.3, angle: 45 }, { easing: "backOut" })
      .to(0.3, { scale: 0, angle: 90, opacity: 0 }, { easing: "quadIn" })
      .call(g.ended())
      .start();
  }
  return g.node;
}

/** A puff of dust at the ground: clouds that roll out to both sides, rise a little and thin away. */
export function dustPuff(parent: Node, x: number, y: number, width = 120): Node {
  const g = group(parent, "burst_dust", x, y);
  const side = [-1, 1, -0.5, 0.5];
  side.forEach((s, i) => {
    const p = piece(g.node, "dust", 0.5);
    p.opacity = 230;
    tween(p)
      .to(0.5, { x: (s * width) / 2, y: 14 + (i % 2) * 10, scale: 1.1 + (i % 2) * 0.2, opacity: 0 }, { easing: "cubicOut" })
      .call(g.ended())
      .start();
  });
  return g.node;
}
