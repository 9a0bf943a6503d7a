// The layout judges the browser tests read on window.__game.probe (development builds): what a player would
// see wrong or where the drawn faces and marks are, on the page or map shown.
import { Button, Color, director, Label, type Node, ProgressBar, Sprite } from "../engine";
import { UIPanelBg } from "../framework/ui/UIPanelBg";
import { FramePrefabParts } from "../framework/ui/FramePrefabParts";
import { CellState } from "../board/model/CellState";
import { ConbineEntityWorld } from "../home/ConbineEntityWorld";
import { MapConfig } from "../world/areas";
import { MainUIMgr } from "../world/pages";
import { activeByName, type ProbeKit, type ScreenRect } from "../world/probes";
import { TopNodeCorl } from "../world/topbar";

/** The open pages as the layout judges need them. */
export interface ShownPages {
  openPages(): string[];
  pageShown(name: string): boolean;
}

function topmost(name: string): Node | null {
  const all = activeByName(director.getScene(), name);
  return all.length ? all[all.length - 1] : null;
}

export class LayoutProbe {
  constructor(
    private readonly kit: ProbeKit,
    private readonly pages: ShownPages,
  ) {}

  /**
   * What the top bar's shown parts (counters, head, day clock) stand over in the open side map: each of the
   * map's buttons, texts, panels and pictures they overlap, as "bar part | map node". Backdrops and layers
   * over the whole map do not count.
   */
  barCovers(): string[] {
    const bar = TopNodeCorl.ins?.node;
    const map = MapConfig.curMap;
    if (!bar?.activeInHierarchy || !map?.node?.activeInHierarchy || map === MapConfig.ConbineMap) return [];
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
        !!n.getComponent(Button) || !!n.getComponent(Label)?.string || !!n.getComponent(UIPanelBg) || !!n.getComponent(Sprite)?.spriteFrame;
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
    const shown = this.pages.openPages().filter((n) => this.pages.pageShown(n));
    const top = shown.length ? ui.getPageByName(shown[shown.length - 1])?.node : null;
    const scope = top ?? director.getScene();
    const vis = director.getVisibleSize();
    const seen = (n: Node) => n.activeInHierarchy && n.getWorldOpacity() > 0;
    const onScreen = (b: { x: number; y: number; width: number; height: number }) =>
      b.width > 0 && b.height > 0 && b.x < vis.width && b.y < vis.height && b.x + b.width > 0 && b.y + b.height > 0;
    const labels: { node: Node; text: string; box: { x: number; y: number; width: number; height: number } }[] = [];
    const bare: string[] = [];
    const hasText = (n: Node) => !!n.getComponent(Label)?.string;
    const hasPicture = (n: Node): boolean => (seen(n) && !!n.getComponent(Sprite)?.spriteFrame) || n.children.some(hasPicture);
    const caption = (n: Node): boolean => (seen(n) && hasText(n)) || n.children.some(caption);
    const walk = (n: Node, path: string) => {
      if (!seen(n) || (!top && n === ui.node)) return;
      const here = path ? `${path}/${n.name}` : n.name;
      const box = n.getBoundingBoxToWorld();
      if (hasText(n) && onScreen(box)) labels.push({ node: n, text: (n.getComponent(Label) as Label).string, box });
      // a see-through hit area over a counter draws nothing of its own and needs no caption
      // a drawn button plate or card is a panel too: it needs its caption
      const frame = n.getComponent(Sprite)?.spriteFrame;
      const plate = !!frame?.name?.startsWith(FramePrefabParts.BUTTON_PLATE) || frame?.name === FramePrefabParts.CARD;
      const panel = !!n.getComponent(UIPanelBg) || plate;
      const own = !!frame && !plate;
      const inside = n.children.some((c) => caption(c) || hasPicture(c));
      // a dim backdrop that closes the page on a tap spans the screen and is no button to read
      const backdrop = box.width >= vis.width * 0.9 && box.height >= vis.height * 0.9;
      if (n.getComponent(Button) && onScreen(box) && panel && !own && !inside && !backdrop) bare.push(here);
      for (const c of n.children) walk(c, here);
    };
    if (scope) walk(scope, "");
    const overlaps: string[] = [];
    const within = (a: Node, b: Node) => {
      for (let p: Node | null = b; p; p = p.parent) if (p === a) return true;
      return false;
    };
    const map = MapConfig.ConbineMap?.gameScene ?? null;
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
    /** What stands over the scene from the house's layer: its markers, its build bubble and the pond's tip, as shown now. */
    marks: (ScreenRect & { name: string })[];
    panel: ScreenRect | null;
  } {
    const map = MapConfig.ConbineMap;
    // the board's item panel, standing above its cells while an item is chosen
    const tips = map?.qipan?.getChildByName("tips");
    const panel = tips?.activeInHierarchy ? this.kit.rectOf(tips) : null;
    const scene = map?.gameScene;
    const taps: (ScreenRect & { name: string })[] = [];
    const hud: (ScreenRect & { name: string })[] = [];
    // the produce bubbles floating over the scene
    const bubbles = (map?.qipaoPos?.children ?? []).filter((n) => n.activeInHierarchy).map((n) => this.kit.rectOf(n));
    const marks: (ScreenRect & { name: string })[] = [];
    if (!scene || !map?.node) return { taps, hud, bubbles, marks, panel };
    const shown = (n: Node) => n.activeInHierarchy && n.getWorldOpacity() > 0 && n.scaleX !== 0 && n.scaleY !== 0;
    const tapNames = ["clickArea", "bandengClick", "lzClick"];
    const walkScene = (n: Node, owner: string) => {
      if (!n.activeInHierarchy) return;
      const at = /^(vegetable_\d+|pond|home)$/.test(n.name) ? n.name : owner;
      if (tapNames.includes(n.name) && n.width > 0) taps.push({ ...this.kit.rectOf(n), name: `${at}/${n.name}` });
      for (const c of n.children) walkScene(c, at);
    };
    walkScene(scene, "");
    for (const m of scene.getChildByName("homeUI")?.children ?? []) if (shown(m)) marks.push({ ...this.kit.rectOf(m), name: m.name });
    const walkHud = (n: Node) => {
      if (!shown(n) || n === scene || n === map.qipan || n.name === "qipaoPos") return;
      const card = n.name === "orderTip" || n.name === "orderTip1";
      if (card || n.getComponent(Button) || n.name === "shouji") {
        hud.push({ ...this.kit.rectOf(n), name: n.name });
        return;
      }
      for (const c of n.children) walkHud(c);
    };
    for (const c of map.node.children) walkHud(c);
    // the top bar's avatar, counters and clock
    for (const c of topmost("topNode")?.children ?? []) if (shown(c)) hud.push({ ...this.kit.rectOf(c), name: c.name });
    return { taps, hud, bubbles, marks, panel };
  }

  /**
   * The coloured buttons a player sees on the topmost shown page (or, with none, on the screen under the
   * pages): shown buttons drawn on a saturated opaque panel or on a drawn button plate, where they are on
   * the page. Pale cards that take taps and see-through hit areas are no such faces.
   */
  buttonFaces(): (ScreenRect & { path: string; plate: boolean })[] {
    const ui = MainUIMgr.ins;
    const shown = this.pages.openPages().filter((n) => this.pages.pageShown(n));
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
      if (n.getComponent(Button)) {
        const frame = n.getComponent(Sprite)?.spriteFrame;
        const plate = !!frame?.name?.startsWith(FramePrefabParts.BUTTON_PLATE);
        const panel = n.getComponent(UIPanelBg);
        const box = n.getBoundingBoxToWorld();
        const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= vis.width && box.y + box.height <= vis.height;
        if ((plate || (panel && coloured(panel.fill))) && inside) out.push({ ...this.kit.rectOf(n), path: here, plate });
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
    const shown = this.pages.openPages().filter((n) => this.pages.pageShown(n));
    const top = shown.length ? ui.getPageByName(shown[shown.length - 1])?.node : null;
    const seen = (n: Node | null | undefined): n is Node => !!n?.activeInHierarchy && n.getWorldOpacity() >= 200;
    const frameOf = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name;
    const out: (ScreenRect & { path: string })[] = [];
    // the home map stays in the tree under an open side map, covered by it
    const map = MapConfig.ConbineMap;
    const side = MapConfig.curMap && MapConfig.curMap !== MapConfig.ConbineMap;
    const cards = (n: Node, path: string) => {
      if (!seen(n) || (!top && n === ui.node) || (side && n === map?.node)) return;
      const here = `${path}/${n.name}`;
      if (frameOf(n) === FramePrefabParts.CARD) out.push({ ...this.kit.rectOf(n), path: here });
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
    out.push({ ...this.kit.rectOf(qipan), path: "qipan" });
    const tips = qipan.getChildByName("tips");
    if (seen(tips)) out.push({ ...this.kit.rectOf(tips), path: "qipan/tips" });
    // a tile under an item is mostly the item
    const empty = ConbineEntityWorld.ins
      .getConbineEntitys()
      .filter((c) => c.conbinePosCom.state === CellState.Open && !c.conbinePosCom.curGood && seen(c.node.getChildByName("state_3")));
    for (const c of empty.slice(0, 4)) out.push({ ...this.kit.rectOf(c.node), path: `tile ${c.conbinePosCom.id}` });
    for (const n of activeByName(map.node, "orderTip").concat(activeByName(map.node, "orderTip1")))
      if (seen(n)) out.push({ ...this.kit.rectOf(n), path: `order/${n.name}` });
    for (const n of map.qipaoPos?.children ?? []) if (seen(n)) out.push({ ...this.kit.rectOf(n), path: `bubble/${n.name}` });
    // the goal card and its reward bubble
    const task = activeByName(map.node, "task")[0];
    for (const n of [...activeByName(map.node, "smallTarget"), task?.getChildByName("qipao")])
      if (seen(n)) out.push({ ...this.kit.rectOf(n), path: `goal/${n.name}` });
    return out;
  }

  /**
   * The HUD's small marks a player sees on the topmost shown page (or, with none, on the screen under the
   * pages): the top bar's counters and day label, red dots and number badges (the drawn dot, or a small red
   * panel standing in for one), and progress bars (a bar component's node, and the top bar's exp bar).
   */
  hudMarks(): (ScreenRect & { path: string; kind: "counter" | "dot" | "bar" })[] {
    const ui = MainUIMgr.ins;
    const shown = this.pages.openPages().filter((n) => this.pages.pageShown(n));
    const top = shown.length ? ui.getPageByName(shown[shown.length - 1])?.node : null;
    const scope = top ?? director.getScene();
    const vis = director.getVisibleSize();
    const out: (ScreenRect & { path: string; kind: "counter" | "dot" | "bar" })[] = [];
    // the home map stays in the tree under an open side map, covered by it
    const side = MapConfig.curMap && MapConfig.curMap !== MapConfig.ConbineMap;
    const covered = side ? (MapConfig.ConbineMap?.node ?? null) : null;
    const counters = new Set(["gold", "redMoney", "diam", "power", "vigour", "day"]);
    const reddish = (fill: string) => {
      const c = Color.fromHEX(fill);
      return c.a >= 200 && c.r >= 180 && c.g <= 110 && c.b <= 110;
    };
    const kindOf = (n: Node): "counter" | "dot" | "bar" | null => {
      const frame = n.getComponent(Sprite)?.spriteFrame?.name ?? "";
      if (frame === "ui_counter" || (counters.has(n.name) && n.parent?.name === "topNode")) return "counter";
      if (frame === "ui_dot") return "dot";
      const panel = n.getComponent(UIPanelBg);
      if (panel && reddish(panel.fill) && n.width <= 44 && n.height <= 44 && Math.abs(n.width - n.height) <= 8) return "dot";
      if (n.getComponent(ProgressBar) || n.name === "expBg") return "bar";
      return null;
    };
    const walk = (n: Node, path: string) => {
      if (!n.activeInHierarchy || n.getWorldOpacity() < 200 || (!top && n === ui.node) || n === covered) return;
      const here = path ? `${path}/${n.name}` : n.name;
      const kind = kindOf(n);
      if (kind) {
        const box = n.getBoundingBoxToWorld();
        const inside = box.width > 0 && box.x >= 0 && box.y >= 0 && box.x + box.width <= vis.width && box.y + box.height <= vis.height;
        if (inside) out.push({ ...this.kit.rectOf(n), path: here, kind });
      }
      for (const c of n.children) walk(c, here);
    };
    if (scope) walk(scope, "");
    return out;
  }
}
