// What the browser tests read of the running shoe game, on window.__game.pgc (development builds).
import type { Node } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import type { PgcMap } from "./PgcMap";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Host {
  __game?: { probe?: { rectOf(node: Node): Rect }; pgc?: PgcProbe };
}
export type ProbeShoe = Rect & { id: number; side: "left" | "right"; hidden: boolean; box: Rect | null };

export class PgcProbe {
  constructor(private readonly map: () => PgcMap | null) {}

  private rect(node: Node): Rect | null {
    return (globalThis as Host).__game?.probe?.rectOf(node) ?? null;
  }

  /** The level stands and nothing moves: no tap, fall, packing or gap filling is running. */
  ready(): boolean {
    const m = this.map();
    if (!m?.isMapOpen || !m.lineSys || !m.sitSys) return false;
    return m.lineSys.isTween === 0 && !m.lineSys.isMoveDown && m.sitSys.inInXeHe === 0;
  }

  /** The shoes on built boxes: where each side and its box are on the page, its kind and whether its box is hidden. */
  shoes(): ProbeShoe[] {
    const out: ProbeShoe[] = [];
    for (const e of this.map()?.lineSys?.posEntitys ?? []) {
      const r = e.catchBox;
      if (!r || e.isRemove) continue;
      for (const side of ["left", "right"] as const) {
        const id = side === "left" ? r.leftId : r.rightId;
        const sp = side === "left" ? e.leftSp : e.rightSp;
        if (id === 0 || !sp) continue;
        const rect = this.rect(sp.node);
        if (rect) out.push({ ...rect, id, side, hidden: r.isCheck, box: this.rect(e.node) });
      }
    }
    return out;
  }

  /** Shoe ids of the open tray slots, 0 for empty. */
  tray(): number[] {
    return this.map()?.sitSys?.tray.ids() ?? [];
  }

  /** Shoes left on the board, hidden lines included. */
  left(): number {
    return this.map()?.lineSys?.getCurCount() ?? 0;
  }

  /** The busy flags and the tray, for a failing test's message. */
  state(): Record<string, unknown> {
    const m = this.map();
    return {
      open: !!m?.isMapOpen,
      isTween: m?.lineSys?.isTween,
      isMoveDown: m?.lineSys?.isMoveDown,
      inInXeHe: m?.sitSys?.inInXeHe,
      isOver: m?.isOver,
      action: m?.actionType,
      tray: this.tray(),
      left: this.left(),
    };
  }

  /** Number of the level the save has next. */
  level(): number {
    return UserStorage.getGcData().pgcLevel + 1;
  }

  /** Puts the probe on the page's game handle once, in development builds. */
  static install(map: () => PgcMap | null): void {
    const g = (globalThis as Host).__game;
    if (g && !g.pgc) g.pgc = new PgcProbe(map);
  }
}
