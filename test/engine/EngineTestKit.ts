// Small builders shared by the engine's tests: a running scene and sized children.
import { Node, director } from "../../src/engine";

/** A fresh root run as the scene at once. */
export function scene(name = "S"): Node {
  const root = new Node(name);
  director.runSceneImmediate(root);
  return root;
}

/** A child of the given size and position, added under `parent`. */
export function child(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
