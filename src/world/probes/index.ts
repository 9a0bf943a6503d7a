// What a feature's browser-test probe is handed by the app's: page rectangles of nodes and where touches land.
import type { Node } from "../../engine";

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The screen as a feature's probe reads it, in page pixels. */
export interface ProbeKit {
  /** The centre and size of a node in page pixels. */
  rectOf(node: Node): ScreenRect;
  /** A touch there lands on the cell, inside it, or on the board that holds it and takes its cells' touches. */
  reachesCell(cell: Node, x: number, y: number): boolean;
}

/** Every active node of that name, depth first: later ones draw over earlier ones. */
export function activeByName(root: Node | null, name: string, out: Node[] = []): Node[] {
  if (!root?.activeInHierarchy) return out;
  if (root.name === name) out.push(root);
  for (const c of root.children) activeByName(c, name, out);
  return out;
}
