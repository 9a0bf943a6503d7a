import { assetManager, Color, type EventTouch, instantiate, type Node, NodeEventType, Prefab } from "../../engine";
import { EditBox } from "../../engine/ui/extra";
import { RevoluteJoint, RigidBody } from "../../engine/physics";
import { DlsMap } from "./DlsMap";

export const EDITOR_RED = Color.fromHEX("#ff3b30");
export const EDITOR_WHITE = Color.WHITE;

/** A prefab of the screw bundle: through the live screw map, else straight from the loaded bundle. */
export function dlsPrefab(name: string): Prefab | null {
  return DlsMap.cur?.getPrefab(name) ?? assetManager.getBundle("DlsSub")?.get(`Prefabs/Load/${name}`, Prefab) ?? null;
}

/** A copy of a board or screw prefab with its physics taken out, for the editors' work area. */
export function stillCopy(prefab: Prefab | Node): Node {
  const n = instantiate(prefab);
  const strip = (x: Node) => {
    for (const c of [...x.getComponents(RevoluteJoint), ...x.getComponents(RigidBody)]) c.destroy();
    for (const ch of x.children) strip(ch);
  };
  strip(n);
  return n;
}

/** Scales a board copy to fit a cell, by its outline's size. */
export function fitScale(board: Node, cellW: number, cellH: number): number {
  const border = board.getChildByPath("ban/border") ?? board;
  const sx = border.width > cellW ? cellW / border.width : 1;
  const sy = border.height > cellH ? cellH / border.height : 1;
  return Math.min(sx, sy);
}

/** The number in an edit box's text: decimals, or whole numbers only. */
export function readNumber(text: string, whole: boolean): number | null {
  const t = text.trim();
  if (t === "" || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const v = Number(t);
  if (!Number.isFinite(v)) return null;
  if (whole && !Number.isInteger(v)) return null;
  return v;
}

/** Binds the end of editing of an edit box. */
export function onEdited(node: Node | null, fn: (box: EditBox) => void, target: unknown): void {
  const box = node?.getComponent(EditBox) as EditBox | null;
  if (!node || !box) return;
  node.on(EditBox.EVENT_ENDED, () => fn(box), target);
}

/** A node follows the finger in its parent's space; at touch end it stands on whole numbers. */
export function makeDraggable(handle: Node, moved: Node, onRelease: () => void, target: unknown): void {
  handle.on(
    NodeEventType.TOUCH_MOVE,
    (e: EventTouch) => {
      const p = moved.parent?.worldToLocal(e.getLocation());
      if (p) moved.setPosition(p.x, p.y);
    },
    target,
  );
  handle.on(
    NodeEventType.TOUCH_END,
    () => {
      moved.setPosition(Math.floor(moved.x), Math.floor(moved.y));
      onRelease();
    },
    target,
  );
}
