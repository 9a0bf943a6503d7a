// What the browser tests read of the pictures on screen, on window.__game.probe (development builds):
// the jointed figures, the atlas pieces that have arrived and the frames nodes show.
import { artLibrary, director, figureBounds, isAtlasPage, type LocalBox, type Node, Skeleton, Sprite } from "../engine";
import { activeByName, type ScreenRect } from "../world/probes";
import type { ScreenMapping } from "./GameProbe";

const xy = (p: { x: number; y: number }): [number, number] => [p.x, p.y];

/** A box in a node's own space, in page pixels. */
function boxOf(screen: ScreenMapping, node: Node, b: LocalBox): ScreenRect {
  const a = screen.designToClient(...xy(node.localToWorld({ x: b.x0, y: b.y0 })));
  const c = screen.designToClient(...xy(node.localToWorld({ x: b.x1, y: b.y1 })));
  return { x: (a.x + c.x) / 2, y: (a.y + c.y) / 2, width: Math.abs(c.x - a.x), height: Math.abs(c.y - a.y) };
}

function topmost(name: string): Node | null {
  const all = activeByName(director.getScene(), name);
  return all.length ? all[all.length - 1] : null;
}

export class ArtProbe {
  constructor(private readonly screen: ScreenMapping) {}

  /** Every shown skeleton drawn as a jointed figure: its clip, its view, where the whole figure and its head are drawn. */
  figures(): { skeleton: string; clip: string; back: boolean; figure: ScreenRect; head: ScreenRect }[] {
    const out: { skeleton: string; clip: string; back: boolean; figure: ScreenRect; head: ScreenRect }[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      const sk = n.getComponent(Skeleton);
      const json = sk?.skeletonData?.skeletonJson as { name?: string; width?: number; height?: number } | undefined;
      const name = json?.name || sk?.skeletonData?.name || "";
      if (sk?.enabled && name && (artLibrary.has(`fig_${name}`) || artLibrary.has(`fig_${name.replace(/_\d+$/, "")}`))) {
        const w = json?.width && json.width > 0 ? json.width : n.width;
        const h = json?.height && json.height > 0 ? json.height : n.height;
        const b = figureBounds(w, h, n.anchorX, n.anchorY);
        out.push({
          skeleton: name,
          clip: sk.animation,
          back: n.name === "back",
          figure: boxOf(this.screen, n, b.figure),
          head: boxOf(this.screen, n, b.head),
        });
      }
      for (const c of n.children) visit(c);
    };
    const scene = director.getScene();
    if (scene) visit(scene);
    return out;
  }

  /** Whether the atlas picture of that frame name has arrived: its piece, and the pixels of a page fetched apart. */
  art(frame: string): boolean {
    const piece = artLibrary.get(frame);
    if (!piece) return false;
    return !isAtlasPage(piece.image) || piece.image.ready();
  }

  /** The picture each active node of that name shows (inside the topmost node named `within`): its frame's name, "" for none. */
  frames(name: string, within = ""): string[] {
    const root = within ? topmost(within) : director.getScene();
    return activeByName(root, name).map((n) => (n.getComponent(Sprite) as Sprite | null)?.spriteFrame?.name ?? "");
  }
}
