// A picture without see-through pixels over the whole surface (a loading screen): what is drawn
// under it does not show, so what changes there is not painted again.
import type { Mat2D } from "../math";
import type { Node } from "../node";
import { Sprite } from "../ui/Sprite";
import type { DamageRect } from "./DamageTracker";
import type { SpritePaint } from "./SpritePaint";

/** Whether the node puts an opaque picture over the whole pw × ph surface, its device box at `box`. */
export function coversAll(node: Node, alpha: number, tint: number, m: Mat2D, box: DamageRect, pw: number, ph: number): boolean {
  const sp = node.getComponent(Sprite);
  // (a picture still on its way shows nothing under it either: the canvas keeps what it had, and
  // its landing draws the screen whole)
  return (
    !!sp?.opaque &&
    sp.enabled &&
    alpha >= 1 &&
    (tint & 255) === 255 &&
    !m.b &&
    !m.c &&
    box.x0 <= 0 &&
    box.y0 <= 0 &&
    box.x1 >= pw &&
    box.y1 >= ph
  );
}

/** Whether the node is in a branch of the root drawn before the cover's, so all it draws is covered. */
export function drawnBefore(n: Node, cover: Node | null, root: Node | null): boolean {
  const kids = root?.children;
  const top = (x: Node) => {
    while (x.parent && x.parent !== root) x = x.parent;
    return kids?.indexOf(x) ?? -1;
  };
  const i = cover ? top(n) : -1;
  return i >= 0 && i < top(cover as Node);
}

/** The cover, once its picture can be drawn: what is drawn before it then does not show. */
export function readyCover(cover: Node | null, sprites: SpritePaint): Node | null {
  const f = cover?.getComponent(Sprite)?.spriteFrame;
  return f && sprites.source(f, 0xffffff, false) ? cover : null;
}

/** The branch drawn last before and after a change of scene, when it shows and holds the cover: nothing came over it. */
export function onTop(cover: Node | null, was: readonly Node[], now: readonly Node[]): Node | null {
  const top = was[was.length - 1];
  return cover && top?.active && top === now[now.length - 1] && (top === cover || cover.isChildOf(top)) ? top : null;
}
