// What the browser tests read and drive on the running game, through window.__game.probe: nodes, touches and
// texts anywhere on screen, and the screen kit every feature's probe is handed.
import { Button, director, input, Label, type Node, tweenManager } from "../engine";
import { AppDebugService } from "../framework/debug";
import type { HomeProbeKit } from "../home/HomeProbe";
import { MainUIMgr } from "../world/pages";
import { activeByName, type ScreenRect } from "../world/probes";

/** Design units (y up) to page coordinates and back, as the browser engine maps them. */
export interface ScreenMapping {
  designToClient(x: number, y: number): { x: number; y: number };
  clientToDesign(x: number, y: number): { x: number; y: number };
  /** The last frame's own work (tick and draw), in ms; absent where no browser engine runs. */
  lastFrameMs?: number;
}

export type { ScreenRect };

/** How many frames a node must keep its place to count as at rest. */
const REST_FRAMES = 3;

/** The probe's own part: nodes, touches, texts, pictures and pages anywhere on screen; the kit the feature probes use. */
export class GameProbe implements HomeProbeKit {
  /** Frame-by-frame centres of the nodes a test waits on: name → centre and frames unchanged. */
  private watched = new Map<string, { x: number; y: number; frames: number }>();
  /** Toasts shown since the page opened, oldest first. */
  private toasts: string[] = [];
  /** Touches started so far, and the names from the node the last one reached up to the scene. */
  private touchSeen: { count: number; chain: string[] } = { count: 0, chain: [] };

  constructor(private readonly screen: ScreenMapping) {
    director.on("director_after_update", () => this.track());
    // picked as the dispatch that follows picks its claimer, in the same frame
    input.observeTouchStart((ev) => {
      const chain: string[] = [];
      for (let n = input.pick(director.getScene(), ev.getLocation()); n; n = n.parent) chain.push(n.name);
      this.touchSeen = { count: this.touchSeen.count + 1, chain };
    });
  }

  /** The last frame's work (tick and draw) in ms, for the benches. */
  frameMs(): number {
    return this.screen.lastFrameMs ?? 0;
  }

  private seenToasts = new WeakSet<Node>();

  private track(): void {
    for (const t of activeByName(director.getScene(), "ToastNode")) {
      if (this.seenToasts.has(t)) continue;
      const label = t.getComponentsInChildren(Label)[0] as Label | undefined;
      if (!label?.string) continue;
      this.seenToasts.add(t);
      this.toasts.push(label.string);
    }
    for (const [name, seen] of this.watched) {
      const r = this.node(name);
      if (!r) {
        seen.frames = -1;
        continue;
      }
      if (Math.abs(r.x - seen.x) < 0.5 && Math.abs(r.y - seen.y) < 0.5) seen.frames++;
      else Object.assign(seen, { x: r.x, y: r.y, frames: 0 });
    }
  }

  /** The centre and size of a node in page pixels. */
  rectOf(node: Node): ScreenRect {
    const box = node.getBoundingBoxToWorld();
    const a = this.screen.designToClient(box.x, box.y);
    const b = this.screen.designToClient(box.x + box.width, box.y + box.height);
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  private topmost(name: string): Node | null {
    const all = activeByName(director.getScene(), name);
    return all.length ? all[all.length - 1] : null;
  }

  /** A box in world space, in page pixels. */
  worldBox(b: { x0: number; y0: number; x1: number; y1: number }): ScreenRect {
    const a = this.screen.designToClient(b.x0, b.y0);
    const c = this.screen.designToClient(b.x1, b.y1);
    return { x: (a.x + c.x) / 2, y: (a.y + c.y) / 2, width: Math.abs(c.x - a.x), height: Math.abs(c.y - a.y) };
  }

  /** The topmost active node of that name, or null. */
  node(name: string): ScreenRect | null {
    const n = this.topmost(name);
    return n ? this.rectOf(n) : null;
  }

  /** Every active node of that name, in drawing order (later ones over earlier ones). */
  nodes(name: string): ScreenRect[] {
    return activeByName(director.getScene(), name).map((n) => this.rectOf(n));
  }

  /**
   * The node's rectangle once it has kept its place for a few frames (buttons slide and pop in), else null.
   * The first call starts watching it.
   */
  still(name: string): ScreenRect | null {
    const seen = this.watched.get(name);
    if (!seen) {
      this.watched.set(name, { x: Number.NaN, y: Number.NaN, frames: 0 });
      return null;
    }
    return seen.frames >= REST_FRAMES ? this.node(name) : null;
  }

  /** The node is at rest and a touch at its centre reaches it or one of its children. */
  tappable(name: string): ScreenRect | null {
    const r = this.still(name);
    const target = this.topmost(name);
    return r && target && this.reachesNode(target, r.x, r.y) ? r : null;
  }

  /** Whether a touch at that page point reaches a node of that name or one of its children. */
  reaches(name: string, x: number, y: number): boolean {
    for (let n = input.pick(director.getScene(), this.screen.clientToDesign(x, y)); n; n = n.parent) if (n.name === name) return true;
    return false;
  }

  private reachesNode(target: Node, x: number, y: number): boolean {
    const hit = input.pick(director.getScene(), this.screen.clientToDesign(x, y));
    for (let n: Node | null = hit; n; n = n.parent) if (n === target) return true;
    return false;
  }

  /** A touch there lands on the cell, inside it, or on the board that holds it and takes its cells' touches. */
  reachesCell(cell: Node, x: number, y: number): boolean {
    const hit = input.pick(director.getScene(), this.screen.clientToDesign(x, y));
    if (!hit) return false;
    for (let n: Node | null = hit; n; n = n.parent) if (n === cell) return true;
    for (let n: Node | null = cell.parent; n && n.name !== "Canvas"; n = n.parent) if (n === hit) return hit.hasTouchListener();
    return false;
  }

  /** How many touches have started, and the names from the node the last one reached up to the scene. */
  touches(): { count: number; chain: string[] } {
    return { count: this.touchSeen.count, chain: [...this.touchSeen.chain] };
  }

  /** Game ticks so far: a test counts a thing at rest once it has kept its place over a few of them. */
  ticks(): number {
    return director.frameCount;
  }

  /** The opacity of the topmost active node of that name, or null. */
  opacity(name: string): number | null {
    return this.topmost(name)?.opacity ?? null;
  }

  /**
   * The buttons a player can tap on the screen as it is: shown (active, not see-through), inside the
   * visible area and reached by a touch at their centre; pages and the tutorial's own nodes excluded.
   */
  buttons(): (ScreenRect & { name: string; path: string })[] {
    const scene = director.getScene();
    const pages = MainUIMgr.ins.node;
    const out: (ScreenRect & { name: string; path: string })[] = [];
    const vis = director.getVisibleSize();
    const walk = (n: Node, path: string) => {
      if (!n.activeInHierarchy || n === pages || n.getWorldOpacity() === 0) return;
      const here = path ? `${path}/${n.name}` : n.name;
      if (n.hasEventListener("click") || n.getComponent(Button)) {
        const box = n.getBoundingBoxToWorld();
        const cx = box.x + box.width / 2,
          cy = box.y + box.height / 2;
        if (box.width > 0 && cx >= 0 && cy >= 0 && cx <= vis.width && cy <= vis.height) {
          const r = this.rectOf(n);
          const hit = input.pick(scene, { x: cx, y: cy });
          let reached = false;
          for (let h: Node | null = hit; h; h = h.parent) if (h === n) reached = true;
          if (reached) out.push({ ...r, name: n.name, path: here });
        }
      }
      for (const c of n.children) walk(c, here);
    };
    if (scene) walk(scene, "");
    return out;
  }

  /** Running tweens on the node and everything under it. */
  tweening(name: string): number {
    let count = 0;
    const walk = (n: Node) => {
      count += tweenManager.runningFor(n).length;
      for (const c of n.children) walk(c);
    };
    const n = this.topmost(name);
    if (n) walk(n);
    return count;
  }

  /** The text of the topmost active node of that name, or of its child "label" (a button's caption). */
  text(name: string): string | null {
    const n = this.topmost(name);
    const label = (n?.getComponent(Label) ?? n?.getChildByName("label")?.getComponent(Label)) as Label | null | undefined;
    return label ? label.string : null;
  }

  /** Every label text on screen, for checking what a player reads. */
  texts(): string[] {
    const out: string[] = [];
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      const l = n.getComponent(Label) as Label | null;
      if (l?.string && n.opacity > 0) out.push(l.string);
      for (const c of n.children) walk(c);
    };
    const scene = director.getScene();
    if (scene) walk(scene);
    return out;
  }

  /** Name of the node a touch at that page point would reach. */
  pick(x: number, y: number): string | null {
    return input.pick(director.getScene(), this.screen.clientToDesign(x, y))?.name ?? null;
  }

  /** The toasts shown so far, oldest first. */
  toastsSeen(): string[] {
    return [...this.toasts];
  }

  /** The opacity of every active node of that name. */
  opacities(name: string): number[] {
    return activeByName(director.getScene(), name).map((n) => n.opacity);
  }

  /**
   * Whether the topmost active node of that name is shown and still: no tween moves it, its
   * parents or its own children (an entrance). Looping tweens deeper inside do not count.
   */
  settled(name: string): boolean {
    const all = activeByName(director.getScene(), name);
    const top = all[all.length - 1];
    if (!top) return false;
    const near = new Set<unknown>(top.children);
    for (let n: Node | null = top; n; n = n.parent) near.add(n);
    return !tweenManager.isMoving(near);
  }

  /** Points of a cols × rows grid over the page where a touch would reach the home map, as "x,y". */
  homeTouches(cols: number, rows: number): string[] {
    const out: string[] = [];
    for (let i = 0; i < cols; i++)
      for (let j = 0; j < rows; j++) {
        const x = Math.round(((i + 0.5) * innerWidth) / cols);
        const y = Math.round(((j + 0.5) * innerHeight) / rows);
        if (this.reaches("ConbineModel", x, y)) out.push(`${x},${y}`);
      }
    return out;
  }

  /** Runs the debug panel's command of that name, as its button would; false when there is none. */
  debugCommand(name: string): boolean {
    const list = AppDebugService.uiDebug;
    const cmd = list?.debugCommandList.find((c) => c.name === name);
    if (!list || !cmd) return false;
    list.runCommand(cmd.uuid);
    return true;
  }
}
