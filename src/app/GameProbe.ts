// What the browser tests read and drive on the running game, through window.__game.
import { type CheckArea, type FrameCheckState, installFrameCheck } from "./FrameCheck";
import type { Renderer } from "../engine/browser";
import {
  artLibrary,
  isOnDemandPage,
  Color,
  director,
  figureBounds,
  input,
  Label,
  type LocalBox,
  lifecycle,
  type Node,
  redraw,
  rest,
  Skeleton,
  Sprite,
  tweenManager,
} from "../engine";
import { AppDebugService } from "../framework/debug";
import { AppGameEvent } from "../framework/events";
import { FramePrefabParts } from "../framework/ui/FramePrefabParts";
import { UserStorage } from "../save/UserStorage";
import { SaveHost } from "../save/SaveHost";
import { LoadView } from "../startup/LoadView";
import { ConstantConfigMgr } from "../world/tables";
import { MainUIMgr } from "../world/pages";
import { EventName, PeopleState } from "../world/enums";
import { MapConfig, MapSwitch, SubName } from "../world/areas";
import { World } from "../world/scene";
import { TopNodeCorl } from "../world/topbar";
import { CellState } from "../board/model/CellState";
import { ConbineEntityWorld } from "../home/ConbineEntityWorld";
import { TeachConfigMgr } from "../home/tutorial/data/TeachConfigMgr";
import { TeachMgr } from "../home/tutorial/TeachMgr";
import { OutMapEntityWorld } from "../town/OutMapEntityWorld";

/** Design units (y up) to page coordinates and back, as the browser engine maps them. */
export interface ScreenMapping {
  designToClient(x: number, y: number): { x: number; y: number };
  clientToDesign(x: number, y: number): { x: number; y: number };
}

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every active node of that name, depth first: later ones draw over earlier ones. */
function activeByName(root: Node | null, name: string, out: Node[] = []): Node[] {
  if (!root?.activeInHierarchy) return out;
  if (root.name === name) out.push(root);
  for (const c of root.children) activeByName(c, name, out);
  return out;
}

const xy = (p: { x: number; y: number }): [number, number] => [p.x, p.y];

/** How many frames a node must keep its place to count as at rest. */
const REST_FRAMES = 3;

export class GameProbe {
  /** Frame-by-frame centres of the nodes a test waits on: name → centre and frames unchanged. */
  private watched = new Map<string, { x: number; y: number; frames: number }>();
  /** Day or night, once the scene's fade to it has ended. */
  private fadedTo: "day" | "night" | null = null;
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
    AppGameEvent.onEvent(EventName.ChangeDayEnd, (isDay: boolean) => (this.fadedTo = isDay ? "day" : "night"), this);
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

  /** A box in a node's own space, in page pixels. */
  private boxOf(node: Node, b: LocalBox): ScreenRect {
    const a = this.screen.designToClient(...xy(node.localToWorld({ x: b.x0, y: b.y0 })));
    const c = this.screen.designToClient(...xy(node.localToWorld({ x: b.x1, y: b.y1 })));
    return { x: (a.x + c.x) / 2, y: (a.y + c.y) / 2, width: Math.abs(c.x - a.x), height: Math.abs(c.y - a.y) };
  }

  /** A box in world space, in page pixels. */
  private worldBox(b: { x0: number; y0: number; x1: number; y1: number }): ScreenRect {
    const a = this.screen.designToClient(b.x0, b.y0);
    const c = this.screen.designToClient(b.x1, b.y1);
    return { x: (a.x + c.x) / 2, y: (a.y + c.y) / 2, width: Math.abs(c.x - a.x), height: Math.abs(c.y - a.y) };
  }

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
          figure: this.boxOf(n, b.figure),
          head: this.boxOf(n, b.head),
        });
      }
      for (const c of n.children) visit(c);
    };
    const scene = director.getScene();
    if (scene) visit(scene);
    return out;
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
  private reachesCell(cell: Node, x: number, y: number): boolean {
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
      if (n.hasEventListener("click") || n.getComponent("Button")) {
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

  /** The kinds of save notice the player was told this run. */
  saveNotices(): string[] {
    return SaveHost.toldKinds();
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

  /** A board cell of the home map: where it is, what it holds, and whether a touch at its centre reaches it. */
  cell(id: number): (ScreenRect & { goodId: number; state: number; busy: boolean; reached: boolean; iconScale: number }) | null {
    const c = ConbineEntityWorld.ins.getConbineEntityById(id);
    if (!c) return null;
    const r = this.rectOf(c.node);
    // busy: the cell's item is still moving or growing in, and takes no touch yet
    return {
      ...r,
      goodId: c.conbinePosCom.curGood,
      state: c.conbinePosCom.state,
      busy: c.isInTween,
      reached: this.reachesCell(c.node, r.x, r.y),
      // above 1 while the merge hint points the item out
      iconScale: c.icon?.scale ?? 1,
    };
  }

  /** The night market's develop cells in order: where each is and what it holds. */
  yeShiCells(): (ScreenRect & { id: number; goodId: number; busy: boolean; reached: boolean })[] {
    return ConbineEntityWorld.ins
      .getConbineYeShiEntitys()
      .filter((c) => c.node.activeInHierarchy)
      .map((c) => {
        const r = this.rectOf(c.node);
        return {
          ...r,
          id: c.conbinePosCom.id,
          goodId: c.conbinePosCom.curGood,
          busy: c.isInTween,
          reached: this.reachesCell(c.node, r.x, r.y),
        };
      });
  }

  /** Puts an item on a develop cell, so a test reaches a chain's last item without thirty launches. */
  yeShiPlace(id: number, goodId: number): void {
    const c = ConbineEntityWorld.ins.getConbineYeShiEntityById(id);
    if (!c) return;
    c.setCurGood(goodId);
    ConbineEntityWorld.ins.saveEntity();
  }

  /** The night market's level, points and tasks, and each shown task row's claim button (null when claimed), in list order. */
  yeShi(): { lv: number; points: number[]; tasks: { id: number; state: number }[]; claims: (ScreenRect | null)[] } {
    const ys = UserStorage.getysData();
    const claims: (ScreenRect | null)[] = [];
    const page = MainUIMgr.ins.getPageByName("PageYeShiTask");
    const list = page?.getView("m_conList");
    for (const row of list?.children ?? []) {
      const btn = row.getChildByName("m_node")?.getChildByName("lq");
      if (row.activeInHierarchy) claims.push(btn?.activeInHierarchy ? this.rectOf(btn) : null);
    }
    return {
      lv: ys.ysLv,
      points: [UserStorage.getSeNum(), UserStorage.getXiangNum(), UserStorage.getWeiNum()],
      tasks: ys.ysTagetArray.map((t) => ({ id: t.id, state: t.state })),
      claims,
    };
  }

  /** Name of the node a touch at that page point would reach. */
  pick(x: number, y: number): string | null {
    return input.pick(director.getScene(), this.screen.clientToDesign(x, y))?.name ?? null;
  }

  teach(): {
    id: number;
    step: string | null;
    running: boolean;
    pageOpen: boolean;
    textDone: boolean;
    shown: boolean;
    conbine: [number, number] | null;
    finished: boolean;
    hole: ScreenRect | null;
  } {
    const mgr = TeachMgr.ins;
    const page = mgr.pageTeach as unknown as {
      isOpen?: boolean;
      isTextComplete?: boolean;
      waitingReveal?: boolean;
      targetBox?: () => { x0: number; y0: number; x1: number; y1: number } | null;
    } | null;
    const box = page?.isOpen ? (page.targetBox?.() ?? null) : null;
    const row = mgr.curTeachConfig;
    return {
      id: mgr.getCurTeachId(),
      step: mgr.getCurTeachStep(),
      running: mgr.isInTeach(),
      pageOpen: !!page?.isOpen,
      textDone: !!page?.isTextComplete,
      shown: !!page?.isOpen && !page.waitingReveal,
      conbine: row?.Step.startsWith("he_") ? [row.ConbineIndexVec.x, row.ConbineIndexVec.y] : null,
      finished: !row && this.chainOver(),
      // the lit hole (or the target's box on a step that draws none), in page pixels
      hole: box ? this.worldBox(box) : null,
    };
  }

  /** The town's walkers in use: where each is, its state and how far it has faded in. */
  walkers(): (ScreenRect & { id: string; kind: number; state: number; opacity: number })[] {
    return OutMapEntityWorld.ins.getPeopleEntitys().map((p) => ({
      ...this.rectOf(p.node),
      id: p.node.uuid,
      kind: p.kind,
      state: p.peopleState,
      opacity: p.node.opacity,
    }));
  }

  /** Trips a walking, fully shown walker as a manhole does by chance, so a test need not wait for the dice; its id. */
  tripWalker(): string | null {
    const [vw, vh] = [globalThis.innerWidth ?? 390, globalThis.innerHeight ?? 844];
    const inView = (n: Node) => {
      const r = this.rectOf(n);
      return r.x > vw * 0.15 && r.x < vw * 0.85 && r.y > vh * 0.25 && r.y < vh * 0.75;
    };
    const w = OutMapEntityWorld.ins
      .getPeopleEntitys()
      .find((p) => p.peopleState === PeopleState.Move && p.node.opacity === 255 && inView(p.node));
    if (!w) return null;
    w.fallJg();
    return w.node.uuid;
  }

  /** Cars in use on the town's roads. */
  cars(): number {
    return OutMapEntityWorld.ins.getCarEntitys().length;
  }

  gold(): number {
    return Number(UserStorage.getMoney());
  }

  /** The supermarket's shelf as shown: each cell's place, its good's row, whether it is sold out and covered. */
  shelf(): (ScreenRect & { storeId: number; state: number; covered: boolean })[] {
    const items = UserStorage.getStoreData().items;
    return activeByName(director.getScene(), "chaoshiItem").map((n, i) => ({
      ...this.rectOf(n),
      storeId: items[i]?.storeId ?? 0,
      state: items[i]?.state ?? -1,
      covered: !!n.getChildByName("shouqing")?.activeInHierarchy,
    }));
  }

  /** The pond as the fishing rules see it: the rod, the bait, the bucket's and the bird's states. */
  pond(): { hasYg: number; bait: number; tong: number; bird: number; fishTimes: number } | null {
    const pond = ConbineEntityWorld.ins.pondEntity;
    if (!pond) return null;
    return {
      hasYg: pond.record.hasYg,
      bait: UserStorage.getYuerCount(),
      tong: pond.tongEntity.getState(),
      bird: pond.pondFishActor?.getState() ?? -1,
      fishTimes: pond.record.fishTimes,
    };
  }

  /** The toasts shown so far, oldest first. */
  toastsSeen(): string[] {
    return [...this.toasts];
  }

  /** The last step has ended and nothing resumes after it: the tutorial chain is over. */
  private chainOver(): boolean {
    const cur = UserStorage.getCurTeachData();
    const last = cur ? TeachConfigMgr.ins.getDataById(cur.id) : null;
    return !!last && cur?.state === 2 && !last.NextId && !last.ContinueEndId;
  }

  /** Whether the atlas picture of that frame name has arrived: its piece, and the pixels of a page fetched apart. */
  art(frame: string): boolean {
    const piece = artLibrary.get(frame);
    if (!piece) return false;
    if (!isOnDemandPage(piece.image)) return true;
    const img = piece.image.peek();
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  }

  /** The picture each active node of that name shows (inside the topmost node named `within`): its frame's name, "" for none. */
  frames(name: string, within = ""): string[] {
    const root = within ? this.topmost(within) : director.getScene();
    return activeByName(root, name).map((n) => (n.getComponent(Sprite) as Sprite | null)?.spriteFrame?.name ?? "");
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

  pageOpen(name: string): boolean {
    return MainUIMgr.ins.pageIsOpen(name);
  }

  /** The page is open and its panel has finished its opening tween. */
  pageShown(name: string): boolean {
    const page = MainUIMgr.ins.getPageByName(name);
    if (!page || !MainUIMgr.ins.pageIsOpen(name) || !page.node.activeInHierarchy) return false;
    const walk = (n: Node): boolean => {
      if (n.name === "m_tween_bg" && tweenManager.runningFor(n).length > 0) return false;
      return n.children.every(walk);
    };
    return walk(page.node);
  }

  /** Names of the pages open now or on their way (being made). */
  openPages(): string[] {
    const ui = MainUIMgr.ins;
    const open = ui.allPages.getKeys().filter((k) => ui.pageIsOpen(k));
    return [...new Set([...open, ...ui.inOpenPageArray])];
  }

  openPage(name: string, values: unknown = null): void {
    MainUIMgr.ins.openUI(name, values);
  }

  /** Closes every open page, as a player leaving each one would. */
  closePages(): void {
    const ui = MainUIMgr.ins;
    for (const name of this.openPages()) if (ui.pageIsOpen(name)) ui.closeUI(name);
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

  /**
   * What the top bar's shown parts (counters, head, day clock) stand over in the open side map: each of the
   * map's buttons, texts, panels and pictures they overlap, as "bar part | map node". Backdrops and layers
   * over the whole map do not count.
   */
  barCovers(): string[] {
    const bar = TopNodeCorl.ins?.node;
    const map = MapConfig.curMap;
    if (!bar?.activeInHierarchy || !map?.node?.activeInHierarchy || (map as unknown) === MapConfig.ConbineMap) return [];
    const vis = director.getVisibleSize();
    const seen = (n: Node) => n.activeInHierarchy && n.getWorldOpacity() > 0;
    const parts = bar.children.filter(seen).map((n) => ({ name: n.name, box: n.getBoundingBoxToWorld() }));
    const out: string[] = [];
    // boxes that only touch are no cover
    const crosses = (a: ScreenRect, b: ScreenRect) =>
      Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 2 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 2;
    const walk = (n: Node) => {
      // a page or map that borrows the bar holds it among its own nodes
      if (!seen(n) || n === bar) return;
      const drawn =
        !!n.getComponent("Button") ||
        !!(n.getComponent(Label) as Label | null)?.string ||
        !!n.getComponent("UIPanelBg") ||
        !!(n.getComponent("Sprite") as { spriteFrame?: unknown } | null)?.spriteFrame;
      const box = n.getBoundingBoxToWorld();
      if (drawn && box.width * box.height > 0 && box.width * box.height < (vis.width * vis.height) / 2)
        for (const p of parts) if (crosses(p.box, box)) out.push(`${p.name} | ${n.name}`);
      for (const c of n.children) walk(c);
    };
    walk(map.node);
    return out;
  }

  /**
   * What a player would see wrong on the topmost shown page (or, with none, on the screen under the
   * pages): buttons drawn with neither a caption nor a picture, and labels drawn over one another.
   */
  layoutFaults(): { bare: string[]; overlaps: string[] } {
    const ui = MainUIMgr.ins;
    const shown = this.openPages().filter((n) => this.pageShown(n));
    const top = shown.length ? ui.getPageByName(shown[shown.length - 1])?.node : null;
    const scope = top ?? director.getScene();
    const vis = director.getVisibleSize();
    const seen = (n: Node) => n.activeInHierarchy && n.getWorldOpacity() > 0;
    const onScreen = (b: { x: number; y: number; width: number; height: number }) =>
      b.width > 0 && b.height > 0 && b.x < vis.width && b.y < vis.height && b.x + b.width > 0 && b.y + b.height > 0;
    const labels: { node: Node; text: string; box: { x: number; y: number; width: number; height: number } }[] = [];
    const bare: string[] = [];
    const hasText = (n: Node) => !!(n.getComponent(Label) as Label | null)?.string;
    const hasPicture = (n: Node): boolean =>
      (seen(n) && !!(n.getComponent("Sprite") as { spriteFrame?: unknown } | null)?.spriteFrame) || n.children.some(hasPicture);
    const caption = (n: Node): boolean => (seen(n) && hasText(n)) || n.children.some(caption);
    const walk = (n: Node, path: string) => {
      if (!seen(n) || (!top && n === ui.node)) return;
      const here = path ? `${path}/${n.name}` : n.name;
      const box = n.getBoundingBoxToWorld();
      if (hasText(n) && onScreen(box)) labels.push({ node: n, text: (n.getComponent(Label) as Label).string, box });
      // a see-through hit area over a counter draws nothing of its own and needs no caption
      // a drawn button plate or card is a panel too: it needs its caption
      const frame = (n.getComponent("Sprite") as { spriteFrame?: { name?: string } | null } | null)?.spriteFrame;
      const plate = !!frame?.name?.startsWith(FramePrefabParts.BUTTON_PLATE) || frame?.name === FramePrefabParts.CARD;
      const panel = !!n.getComponent("UIPanelBg") || plate;
      const own = !!frame && !plate;
      const inside = n.children.some((c) => caption(c) || hasPicture(c));
      // a dim backdrop that closes the page on a tap spans the screen and is no button to read
      const backdrop = box.width >= vis.width * 0.9 && box.height >= vis.height * 0.9;
      if (n.getComponent("Button") && onScreen(box) && panel && !own && !inside && !backdrop) bare.push(here);
      for (const c of n.children) walk(c, here);
    };
    if (scope) walk(scope, "");
    const overlaps: string[] = [];
    const within = (a: Node, b: Node) => {
      for (let p: Node | null = b; p; p = p.parent) if (p === a) return true;
      return false;
    };
    const map = (MapConfig.ConbineMap as { gameScene?: Node | null } | null)?.gameScene ?? null;
    const inMap = (n: Node) => !!map && within(map, n);
    for (let i = 0; i < labels.length; i++)
      for (let j = i + 1; j < labels.length; j++) {
        const a = labels[i].box;
        const b = labels[j].box;
        const dx = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
        const dy = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
        // the HUD draws over the scrolling map, so a map label under a HUD label is covered, not crossed
        if (inMap(labels[i].node) !== inMap(labels[j].node)) continue;
        if (dx > 2 && dy > 2 && !within(labels[i].node, labels[j].node) && !within(labels[j].node, labels[i].node))
          overlaps.push(`${labels[i].text} (${labels[i].node.name}) | ${labels[j].text} (${labels[j].node.name})`);
      }
    return { bare, overlaps };
  }

  /**
   * The home screen's layout: the scene's tap areas (fields, pond, house, its bench and bucket), the bubbles and the HUD
   * drawn over the scene (its buttons, the phone, the order cards, the top bar's pieces), each as shown now,
   * in page pixels.
   */
  homeLayout(): {
    taps: (ScreenRect & { name: string })[];
    hud: (ScreenRect & { name: string })[];
    bubbles: ScreenRect[];
    panel: ScreenRect | null;
  } {
    const map = MapConfig.ConbineMap as { gameScene?: Node | null; node?: Node; qipan?: Node; qipaoPos?: Node | null } | null;
    // the board's item panel, standing above its cells while an item is chosen
    const tips = map?.qipan?.getChildByName("tips");
    const panel = tips?.activeInHierarchy ? this.rectOf(tips) : null;
    const scene = map?.gameScene;
    const taps: (ScreenRect & { name: string })[] = [];
    const hud: (ScreenRect & { name: string })[] = [];
    // the produce bubbles floating over the scene
    const bubbles = (map?.qipaoPos?.children ?? []).filter((n) => n.activeInHierarchy).map((n) => this.rectOf(n));
    if (!scene || !map?.node) return { taps, hud, bubbles, panel };
    const shown = (n: Node) => n.activeInHierarchy && n.getWorldOpacity() > 0 && n.scaleX !== 0 && n.scaleY !== 0;
    const tapNames = ["clickArea", "bandengClick", "lzClick"];
    const walkScene = (n: Node, owner: string) => {
      if (!n.activeInHierarchy) return;
      const at = /^(vegetable_\d+|pond|home)$/.test(n.name) ? n.name : owner;
      if (tapNames.includes(n.name) && n.width > 0) taps.push({ ...this.rectOf(n), name: `${at}/${n.name}` });
      for (const c of n.children) walkScene(c, at);
    };
    walkScene(scene, "");
    const walkHud = (n: Node) => {
      if (!shown(n) || n === scene || n === map.qipan || n.name === "qipaoPos") return;
      const card = n.name === "orderTip" || n.name === "orderTip1";
      if (card || n.getComponent("Button") || n.name === "shouji") {
        hud.push({ ...this.rectOf(n), name: n.name });
        return;
      }
      for (const c of n.children) walkHud(c);
    };
    for (const c of map.node.children) walkHud(c);
    // the top bar's avatar, counters and clock
    for (const c of this.topmost("topNode")?.children ?? []) if (shown(c)) hud.push({ ...this.rectOf(c), name: c.name });
    return { taps, hud, bubbles, panel };
  }

  /**
   * The coloured buttons a player sees on the topmost shown page (or, with none, on the screen under the
   * pages): shown buttons drawn on a saturated opaque panel or on a drawn button plate, where they are on
   * the page. Pale cards that take taps and see-through hit areas are no such faces.
   */
  buttonFaces(): (ScreenRect & { path: string; plate: boolean })[] {
    const ui = MainUIMgr.ins;
    const shown = this.openPages().filter((n) => this.pageShown(n));
    const top = shown.length ? ui.getPageByName(shown[shown.length - 1])?.node : null;
    const scope = top ?? director.getScene();
    const vis = director.getVisibleSize();
    const out: (ScreenRect & { path: string; plate: boolean })[] = [];
    // opaque, saturated and not a pale card colour
    const coloured = (fill: string) => {
      const c = Color.fromHEX(fill);
      const hi = Math.max(c.r, c.g, c.b) / 255,
        lo = Math.min(c.r, c.g, c.b) / 255;
      return c.a >= 200 && hi - lo >= 0.15 && (hi + lo) / 2 <= 0.8;
    };
    const walk = (n: Node, path: string) => {
      if (!n.activeInHierarchy || n.getWorldOpacity() < 200 || (!top && n === ui.node)) return;
      const here = path ? `${path}/${n.name}` : n.name;
      if (n.getComponent("Button")) {
        const frame = (n.getComponent("Sprite") as { spriteFrame?: { name?: string } | null } | null)?.spriteFrame;
        const plate = !!frame?.name?.startsWith(FramePrefabParts.BUTTON_PLATE);
        const panel = n.getComponent("UIPanelBg") as { fill: string } | null;
        const box = n.getBoundingBoxToWorld();
        const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= vis.width && box.y + box.height <= vis.height;
        if ((plate || (panel && coloured(panel.fill))) && inside) out.push({ ...this.rectOf(n), path: here, plate });
      }
      for (const c of n.children) walk(c, here);
    };
    if (scope) walk(scope, "");
    return out;
  }

  /**
   * The drawn surfaces a player touches most, where they are on screen: with no page open the board's tray,
   * the item panel, the empty open tiles, the order cards, the reward bubbles and the goal card (away from
   * the home, the area's cream cards); else the cream cards of the topmost shown page.
   */
  panelFaces(): (ScreenRect & { path: string })[] {
    const ui = MainUIMgr.ins;
    const shown = this.openPages().filter((n) => this.pageShown(n));
    const top = shown.length ? ui.getPageByName(shown[shown.length - 1])?.node : null;
    const seen = (n: Node | null | undefined): n is Node => !!n?.activeInHierarchy && n.getWorldOpacity() >= 200;
    const frameOf = (n: Node) => (n.getComponent("Sprite") as { spriteFrame?: { name?: string } | null } | null)?.spriteFrame?.name;
    const out: (ScreenRect & { path: string })[] = [];
    // the home map stays in the tree under an open side map, covered by it
    const map = MapConfig.ConbineMap as { node?: Node; qipan?: Node | null; qipaoPos?: Node | null } | null;
    const side = MapConfig.curMap && (MapConfig.curMap as unknown) !== MapConfig.ConbineMap;
    const cards = (n: Node, path: string) => {
      if (!seen(n) || (!top && n === ui.node) || (side && n === map?.node)) return;
      const here = `${path}/${n.name}`;
      if (frameOf(n) === FramePrefabParts.CARD) out.push({ ...this.rectOf(n), path: here });
      for (const c of n.children) cards(c, here);
    };
    if (top) {
      cards(top, "");
      return out;
    }
    const qipan = map?.qipan;
    // away from the home, the cards of the area shown
    if (side || !seen(qipan) || !map?.node) {
      const scene = director.getScene();
      if (scene) cards(scene, "");
      return out;
    }
    out.push({ ...this.rectOf(qipan), path: "qipan" });
    const tips = qipan.getChildByName("tips");
    if (seen(tips)) out.push({ ...this.rectOf(tips), path: "qipan/tips" });
    // a tile under an item is mostly the item
    const empty = ConbineEntityWorld.ins
      .getConbineEntitys()
      .filter((c) => c.conbinePosCom.state === CellState.Open && !c.conbinePosCom.curGood && seen(c.node.getChildByName("state_3")));
    for (const c of empty.slice(0, 4)) out.push({ ...this.rectOf(c.node), path: `tile ${c.conbinePosCom.id}` });
    for (const n of activeByName(map.node, "orderTip").concat(activeByName(map.node, "orderTip1")))
      if (seen(n)) out.push({ ...this.rectOf(n), path: `order/${n.name}` });
    for (const n of map.qipaoPos?.children ?? []) if (seen(n)) out.push({ ...this.rectOf(n), path: `bubble/${n.name}` });
    // the goal card and its reward bubble
    const task = activeByName(map.node, "task")[0];
    for (const n of [...activeByName(map.node, "smallTarget"), task?.getChildByName("qipao")])
      if (seen(n)) out.push({ ...this.rectOf(n), path: `goal/${n.name}` });
    return out;
  }

  /**
   * The HUD's small marks a player sees on the topmost shown page (or, with none, on the screen under the
   * pages): the top bar's counters and day label, red dots and number badges (the drawn dot, or a small red
   * panel standing in for one), and progress bars (a bar component's node, and the top bar's exp bar).
   */
  hudMarks(): (ScreenRect & { path: string; kind: "counter" | "dot" | "bar" })[] {
    const ui = MainUIMgr.ins;
    const shown = this.openPages().filter((n) => this.pageShown(n));
    const top = shown.length ? ui.getPageByName(shown[shown.length - 1])?.node : null;
    const scope = top ?? director.getScene();
    const vis = director.getVisibleSize();
    const out: (ScreenRect & { path: string; kind: "counter" | "dot" | "bar" })[] = [];
    // the home map stays in the tree under an open side map, covered by it
    const side = MapConfig.curMap && (MapConfig.curMap as unknown) !== MapConfig.ConbineMap;
    const covered = side ? ((MapConfig.ConbineMap as { node?: Node } | null)?.node ?? null) : null;
    const counters = new Set(["gold", "redMoney", "diam", "power", "vigour", "day"]);
    const reddish = (fill: string) => {
      const c = Color.fromHEX(fill);
      return c.a >= 200 && c.r >= 180 && c.g <= 110 && c.b <= 110;
    };
    const kindOf = (n: Node): "counter" | "dot" | "bar" | null => {
      const frame = (n.getComponent("Sprite") as { spriteFrame?: { name?: string } | null } | null)?.spriteFrame?.name ?? "";
      if (frame === "ui_counter" || (counters.has(n.name) && n.parent?.name === "topNode")) return "counter";
      if (frame === "ui_dot") return "dot";
      const panel = n.getComponent("UIPanelBg") as { fill: string } | null;
      if (panel && reddish(panel.fill) && n.width <= 44 && n.height <= 44 && Math.abs(n.width - n.height) <= 8) return "dot";
      if (n.getComponent("ProgressBar") || n.name === "expBg") return "bar";
      return null;
    };
    const walk = (n: Node, path: string) => {
      if (!n.activeInHierarchy || n.getWorldOpacity() < 200 || (!top && n === ui.node) || n === covered) return;
      const here = path ? `${path}/${n.name}` : n.name;
      const kind = kindOf(n);
      if (kind) {
        const box = n.getBoundingBoxToWorld();
        const inside = box.width > 0 && box.x >= 0 && box.y >= 0 && box.x + box.width <= vis.width && box.y + box.height <= vis.height;
        if (inside) out.push({ ...this.rectOf(n), path: here, kind });
      }
      for (const c of n.children) walk(c, here);
    };
    if (scope) walk(scope, "");
    return out;
  }

  /** Switches to an area by its bundle, as the developer panel's entries do. */
  openArea(bundle: string): void {
    MapSwitch.swithMap(bundle);
  }

  /** Runs the debug panel's command of that name, as its button would; false when there is none. */
  debugCommand(name: string): boolean {
    const list = AppDebugService.uiDebug;
    const cmd = list?.debugCommandList.find((c) => c.name === name);
    if (!list || !cmd) return false;
    list.runCommand(cmd.uuid);
    return true;
  }

  /** The selected home theme. */
  theme(): number {
    return UserStorage.getCurSelSkinId();
  }

  clock(): { minutes: number; hour: number; night: boolean; stopped: boolean; fadedTo: "day" | "night" | null } {
    const minutes = UserStorage.getDayTime();
    const hour = Math.floor((minutes % 1440) / 60);
    return {
      minutes,
      hour,
      night: ConstantConfigMgr.ins.isNight(hour),
      stopped: MapConfig.ConbineMap?.isDayStop ?? true,
      fadedTo: this.fadedTo,
    };
  }

  /** Into the office from wherever the player is, as the town's office building does. */
  toXZl(): void {
    MapSwitch.swithMap(SubName.XieZiLouSub, null, false);
  }

  office(): OfficeState {
    const hub = MapConfig.xieZiLouMap as unknown as OfficeHubView | null;
    const hdb = MapConfig.hdbMap as unknown as OfficeTalkView | null;
    const x = UserStorage.getXzlData();
    return {
      hub: !!hub?.isMapOpen,
      teach: hub?.teachSys?.teachNode?.isValid ? hub.teachSys.curTeachIndex : 0,
      signing: !!hub?.teachSys?.isSigning,
      signed: x.isWcEntry === 1,
      welcome: !!hub?.startTeach?.activeInHierarchy,
      hdb: !!hdb?.isMapOpen,
      talkIndex: hdb?.talkSys?.talkIndex ?? 0,
      talkCount: hdb?.talkSys?.talkIds.length ?? 0,
      over: !!hdb?.isOver,
      exp: x.exp,
    };
  }

  /** The hub tile of an office game (its index from 0): the rectangle of its start or overtime button. */
  officeTile(index: number, button: "startBtn" | "jql" = "startBtn"): ScreenRect | null {
    const hub = MapConfig.xieZiLouMap as unknown as OfficeHubView | null;
    const tile = hub?.mainView?.selLevelList?.getAllItem()[index];
    const btn = tile?.getChildByName("openNode")?.getChildByName(button);
    return btn?.activeInHierarchy ? this.rectOf(btn) : null;
  }

  /** The boss's replies on show, once they stand still; none while they are hidden or moving. */
  officeReplies(): ScreenRect[] {
    const hdb = MapConfig.hdbMap as unknown as OfficeTalkView | null;
    const list = hdb?.talkSys?.talkList;
    if (!list?.node.activeInHierarchy || tweenManager.isMoving(new Set<unknown>([list.node]))) return [];
    return list.getAllItem().map((n) => this.rectOf(n));
  }

  /** The item-requisition counter: open, served of all, waiting customers, parked items, the end. */
  wply(): WplyState {
    const m = MapConfig.wplyMap as unknown as WplyView | null;
    const people = m?.peopleSys?.getAllPeoples() ?? [];
    return {
      open: !!m?.isMapOpen,
      over: !!m?.isOver,
      served: m?.peopleSys?.outPeopleCount ?? 0,
      total: m?.curLevelConfig?.OrderTypeNumArray.length ?? 0,
      present: people.length,
      waiting: people.filter((p) => p.state === 3).length,
      parked: (m?.sitSys?.sitDatas ?? []).filter((s) => s.sitCom.itemId !== 0).length,
      busy: !!m?.boxSys?.getIsTween() || !!m?.sitSys?.hasTweenSit(),
      taken: m?.takeCount ?? 0,
    };
  }

  /** The front-row items that can be tapped now, with whether a waiting customer needs each. */
  wplySlots(): (ScreenRect & { itemId: number; needed: boolean })[] {
    const m = MapConfig.wplyMap as unknown as WplyView | null;
    if (!m?.isMapOpen) return [];
    const out: (ScreenRect & { itemId: number; needed: boolean })[] = [];
    for (const box of m.boxSys?.getAllItemBoxs() ?? []) {
      if (box.getState() !== 1 || box.getIsTween()) continue;
      for (const slot of box.getLine()) {
        const id = slot.boxItemCom.itemId;
        if (id && slot.node.activeInHierarchy) out.push({ ...this.rectOf(slot.node), itemId: id, needed: !!m.peopleSys?.getUsePeople(id) });
      }
    }
    return out;
  }

  /** Moves the game clock on by whole ticks of the home map, so its day and night hooks run as they would. */
  advanceClock(minutes: number): void {
    const map = MapConfig.ConbineMap;
    if (!map) return;
    const step = ConstantConfigMgr.ins.constantData.TimeConvert || 10;
    for (let i = Math.round(minutes / step); i > 0; i--) map.clockTick();
  }
}

/** What the page shows the browser tests as window.__game. */
export interface GameState {
  scene: string;
  ready: boolean;
  progress: number;
  loading: boolean;
  /** Every bar value while loading, so a test can check the bar's way after the fact. */
  progressSeen: number[];
  /** Drawn frames, ticks, and ticks since the last draw: a test sees a still screen by state. */
  draws: number;
  frames: number;
  stillTicks: number;
  /** Whole-tree walks that listed the updaters, and the engine's time in seconds: a still screen walks none and keeps time. */
  walks: number;
  time: number;
  /** The page's clock (seconds) at the last tick, to hold the engine's time against. */
  tickWall: number;
  /** Nodes the damage pass has looked at: a partial frame looks at the changed paths, not the tree. */
  visits: number;
  /** Whether the looping motion rests on a screen left alone. */
  resting: boolean;
  requestRedraw(): void;
  /** Compares the next n changed-rectangle frames with a whole repaint of the same tree (within an area of the page). */
  checkFrames(n: number, area?: CheckArea): void;
  frameCheck: FrameCheckState;
  probe: GameProbe;
}

/** The office as the probe reads it, without pulling the office's code into the start chunk. */
interface OfficeHubView {
  isMapOpen: boolean;
  teachSys: { curTeachIndex: number; isSigning: boolean; teachNode: Node | null } | null;
  startTeach: Node | null;
  mainView: { selLevelList: { getAllItem(): Node[] } | null } | null;
}
interface OfficeTalkView {
  isMapOpen: boolean;
  isOver: boolean;
  talkSys: { talkIndex: number; talkIds: number[]; talkList: { node: Node; getAllItem(): Node[] } | null } | null;
}

/** The item-requisition counter as the probe reads it. */
interface WplyView {
  isMapOpen: boolean;
  takeCount: number;
  isOver: boolean;
  curLevelConfig: { OrderTypeNumArray: number[] } | null;
  peopleSys: { outPeopleCount: number; getAllPeoples(): { state: number }[]; getUsePeople(id: number): unknown } | null;
  sitSys: { sitDatas: { sitCom: { itemId: number } }[]; hasTweenSit(): boolean } | null;
  boxSys: {
    getIsTween(): boolean;
    getAllItemBoxs(): { getState(): number; getIsTween(): boolean; getLine(): { node: Node; boxItemCom: { itemId: number } }[] }[];
  } | null;
}
export interface WplyState {
  open: boolean;
  over: boolean;
  served: number;
  total: number;
  present: number;
  waiting: number;
  parked: number;
  busy: boolean;
  taken: number;
}

/** What the browser tests see of the office. */
export interface OfficeState {
  hub: boolean;
  teach: number;
  signing: boolean;
  signed: boolean;
  welcome: boolean;
  hdb: boolean;
  talkIndex: number;
  talkCount: number;
  over: boolean;
  exp: number;
}

/** Development builds only: puts the probe and the start-up state on window.__game. */
export function installGameProbe(screen: ScreenMapping & { requestRedraw(): void; renderer: Renderer }): GameState {
  const check = installFrameCheck(screen.renderer);
  const state: GameState = {
    scene: "",
    ready: false,
    progress: 0,
    loading: false,
    progressSeen: [],
    draws: 0,
    frames: 0,
    stillTicks: 0,
    walks: 0,
    time: 0,
    tickWall: 0,
    visits: 0,
    resting: false,
    requestRedraw: () => screen.requestRedraw(),
    checkFrames: (n, area) => check.arm(n, area),
    frameCheck: check.state,
    probe: new GameProbe(screen),
  };
  (globalThis as unknown as { __game: GameState }).__game = state;
  director.on("director_after_scene_launch", () => (state.scene = director.sceneName));
  director.on("director_after_update", () => {
    const world = director.getScene()?.getChildByName("Canvas")?.getComponent(World);
    state.ready = !!world?.homeOpen;
    const bar = LoadView.loadViewNode?.isValid ? LoadView.loadViewNode.getComponent(LoadView)?.progressBar : null;
    state.loading = !!bar;
    if (bar && bar.progress !== state.progress) {
      state.progress = bar.progress;
      state.progressSeen.push(bar.progress);
    }
  });
  director.on("director_after_draw", () => {
    state.draws = redraw.draws;
    state.frames = director.frameCount;
    state.stillTicks = redraw.stillTicks;
    state.walks = lifecycle.walks;
    state.time = director.getTotalTime();
    state.tickWall = performance.now() / 1000;
    state.visits = redraw.visits;
    state.resting = rest.resting;
  });
  return state;
}
