// What the browser tests read and drive on the running game, through window.__game.
import { director, input, Label, type Node } from "../engine";
import { UserStorage } from "../save/UserStorage";
import { ConstantConfigMgr } from "../world/ConstantConfigMgr";
import { MainUIMgr } from "../world/MainUIMgr";
import { MapConfig } from "../world/MapConfig";
import { ConbineEntityWorld } from "./ConbineEntityWorld";
import { TeachMgr } from "../home/tutorial/TeachMgr";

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

export class GameProbe {
  constructor(private readonly screen: ScreenMapping) {}

  /** The centre and size of a node in page pixels. */
  rectOf(node: Node): ScreenRect {
    const box = node.getBoundingBoxToWorld();
    const a = this.screen.designToClient(box.x, box.y);
    const b = this.screen.designToClient(box.x + box.width, box.y + box.height);
    return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  /** The topmost active node of that name, or null. */
  node(name: string): ScreenRect | null {
    const all = activeByName(director.getScene(), name);
    return all.length ? this.rectOf(all[all.length - 1]) : null;
  }

  /** The text of the topmost active node of that name, or of its child "label" (a button's caption). */
  text(name: string): string | null {
    const all = activeByName(director.getScene(), name);
    const n = all[all.length - 1];
    const label = (n?.getComponent(Label) ?? n?.getChildByName("label")?.getComponent(Label)) as Label | null | undefined;
    return label ? label.string : null;
  }

  /** A board cell of the home map: where it is and what it holds. */
  cell(id: number): (ScreenRect & { goodId: number; state: number }) | null {
    const c = ConbineEntityWorld.ins.getConbineEntityById(id);
    if (!c) return null;
    return { ...this.rectOf(c.node), goodId: c.conbinePosCom.curGood, state: c.conbinePosCom.state };
  }

  /** Name of the node a touch at that page point would reach. */
  pick(x: number, y: number): string | null {
    return input.pick(director.getScene(), this.screen.clientToDesign(x, y))?.name ?? null;
  }

  teach(): { id: number; step: string | null; running: boolean; pageOpen: boolean; textDone: boolean } {
    const mgr = TeachMgr.ins;
    const page = mgr.pageTeach as unknown as { isOpen?: boolean; isTextComplete?: boolean } | null;
    return {
      id: mgr.getCurTeachId(),
      step: mgr.getCurTeachStep(),
      running: mgr.isInTeach(),
      pageOpen: !!page?.isOpen,
      textDone: !!page?.isTextComplete,
    };
  }

  pageOpen(name: string): boolean {
    return MainUIMgr.ins.pageIsOpen(name);
  }

  openPage(name: string, values: unknown = null): void {
    MainUIMgr.ins.openUI(name, values);
  }

  clock(): { minutes: number; hour: number; night: boolean; stopped: boolean } {
    const minutes = UserStorage.getDayTime();
    const hour = Math.floor((minutes % 1440) / 60);
    return { minutes, hour, night: ConstantConfigMgr.ins.isNight(hour), stopped: MapConfig.ConbineMap?.isDayStop ?? true };
  }

  /** Moves the game clock on by whole ticks of the home map, so its day and night hooks run as they would. */
  advanceClock(minutes: number): void {
    const map = MapConfig.ConbineMap;
    if (!map) return;
    const step = ConstantConfigMgr.ins.constantData.TimeConvert || 10;
    for (let i = Math.round(minutes / step); i > 0; i--) map.clockTick();
  }
}
