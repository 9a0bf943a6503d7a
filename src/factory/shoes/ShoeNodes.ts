import { Node, Sprite, type Vec2 } from "../../engine";
import { PcgMapConfig } from "./PcgMapConfig";

export const SHOE_W = 56;
export const SHOE_H = 64;

/** A loose shoe picture: the copies that fly to the tray or into a packing box. */
export function makeShoeNode(shoeId: number, parent: Node | null, world: Vec2 | null = null): Node {
  const n = new Node(`${PcgMapConfig.shoeSgin}${shoeId}`);
  n.setContentSize(SHOE_W, SHOE_H);
  const sp = n.addComponent(Sprite) as Sprite;
  sp.spriteFrame = PcgMapConfig.pgcMap?.allSps.get(`${PcgMapConfig.shoeSgin}${shoeId}`) ?? null;
  if (parent) {
    parent.addChild(n);
    if (world) n.setWorldPosition(world);
  }
  return n;
}

/** Moves a node under another parent where it stands on screen now. */
export function reparentKeep(node: Node, parent: Node): void {
  const wp = node.getWorldPosition();
  node.removeFromParent();
  parent.addChild(node);
  node.setWorldPosition(wp);
}

/** Calls `done` once, after `n` calls of the returned function, or at once when n is 0. */
export function countDown(n: number, done: () => void): () => void {
  let left = n;
  if (left <= 0) done();
  return () => {
    left--;
    if (left === 0) done();
  };
}
