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

/**
 * Whether a new scene leaves the cover as it stood: its branch and every branch drawn after it
 * came over from the old scene, in the same order, and nothing drawn before it moved over it.
 */
export function keepsCover(cover: Node | null, was: readonly Node[], now: readonly Node[]): boolean {
  const top = (list: readonly Node[]) => (cover ? list.findIndex((k) => k === cover || cover.isChildOf(k)) : -1);
  const at = top(was),
    from = top(now);
  if (at < 0 || from < 0) return false;
  const over = now.slice(from).filter((k) => was.includes(k));
  return over.length === was.length - at && over.every((k, i) => k === was[at + i]);
}

/** The cover, once its picture can be drawn: what is drawn before it then does not show. */
export function readyCover(cover: Node | null, sprites: SpritePaint): Node | null {
  const f = cover?.getComponent(Sprite)?.spriteFrame;
  return f && sprites.source(f, 0xffffff, false) ? cover : null;
}
