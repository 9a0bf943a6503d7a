// What the browser tests read of the running cloth game, on window.__game.yf (development builds).
import type { Node } from "../../engine";
import { OutState } from "./FkOutData";
import { FkState } from "./FkPosData";
import { UserStorage } from "../../save/UserStorage";
import { Yc_TeachMgr } from "./Yc_TeachMgr";
import type { YfMap } from "./YfMap";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Host {
  __game?: { probe?: { rectOf(node: Node): Rect }; yf?: YfProbe };
}

export interface ProbeCell extends Rect {
  index: number;
  state: number;
  items: number[];
}

export class YfProbe {
  constructor(private readonly map: () => YfMap | null) {}

  private rect(node: Node): Rect | null {
    return (globalThis as Host).__game?.probe?.rectOf(node) ?? null;
  }

  /** The map stands and nothing moves: slots dealt, no stack in flight, the board idle. */
  ready(): boolean {
    const m = this.map();
    const board = m?.fkPosCorl;
    const out = m?.fkOutCorl;
    if (!m?.isMapOpen || !board || !out) return false;
    if (board.state !== 0 || board.isForceSuperposition || board.clearingCount > 0) return false;
    if (board.fkPosDatas.some((c) => c.isTweenState !== 0)) return false;
    return !out.posArray.some((s) => s.state === OutState.Move || s.state === OutState.Drag);
  }

  /** The board's cells: where they are on the page, their state and stacks. */
  cells(): ProbeCell[] {
    const board = this.map()?.fkPosCorl;
    const out: ProbeCell[] = [];
    for (const c of board?.fkPosDatas ?? []) {
      if (c.state === FkState.Out) continue;
      const r = this.rect(c.node);
      if (r) out.push({ ...r, index: c.index, state: c.state, items: c.itemArray.map((p) => p.id) });
    }
    return out;
  }

  /** The waiting slots: where their stacks stand and what they hold. */
  slots(): (Rect & { items: number[] })[] {
    const out = this.map()?.fkOutCorl;
    const res: (Rect & { items: number[] })[] = [];
    for (const s of out?.posArray ?? []) {
      const r = s.pos ? this.rect(s.pos) : null;
      if (r) res.push({ ...r, items: s.itemArray.map((p) => p.id) });
    }
    return res;
  }

  /** Where a drag from slot i must end for its stack to land on the cell: the stack rides above the finger. */
  dropPoint(slot: number, cellId: number): { x: number; y: number } | null {
    const m = this.map();
    const s = m?.fkOutCorl?.posArray[slot];
    const cell = m?.fkPosCorl?.getBoxByIndex(cellId);
    if (!s || !cell) return null;
    const r = this.rect(cell.node);
    const box = cell.node.getBoundingBoxToWorld();
    if (!r || box.width === 0) return null;
    const ppu = r.width / box.width;
    return { x: r.x - s.offectPos.x * ppu, y: r.y + s.offectPos.y * ppu };
  }

  /** Where a drag from slot i starts. */
  slotPoint(slot: number): { x: number; y: number } | null {
    const s = this.map()?.fkOutCorl?.posArray[slot];
    return s ? this.rect(s.node) : null;
  }

  /** Slot i can be dragged now. */
  slotReady(slot: number): boolean {
    return !!this.map()?.fkOutCorl?.posArray[slot]?.canMove();
  }

  /** Kinds the order still needs. */
  need(): number[] {
    return this.map()?.getNeedItems() ?? [];
  }

  /** The tutorial step running now, 0 when none. */
  teachStep(): number {
    return Yc_TeachMgr.ins.getInTeach() ? UserStorage.getGcData().yfGameData.getYcTeachId() : 0;
  }

  /** The tutorial's marked cell. */
  teachTarget(): number {
    return this.map()?.lastFlyStep?.index ?? 0;
  }

  /** Puts the probe on the page's game handle once, in development builds. */
  static install(map: () => YfMap | null): void {
    const g = (globalThis as Host).__game;
    if (g && !g.yf) g.yf = new YfProbe(map);
  }
}
