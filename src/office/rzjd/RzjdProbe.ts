// What the browser tests read of the running onboarding game, on window.__game.rzjd (development builds).
import type { Node } from "../../engine";
import type { RzjdMap } from "./RzjdMap";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Host {
  __game?: { probe?: { rectOf(node: Node): Rect }; rzjd?: RzjdProbe };
}

export class RzjdProbe {
  constructor(private readonly map: () => RzjdMap | null) {}

  /** The onboarding area is open. */
  open(): boolean {
    return !!this.map()?.isMapOpen;
  }

  /** Nothing walks or merges, the newcomers stand at the door and the banner has gone. */
  ready(): boolean {
    const m = this.map();
    if (!m?.isMapOpen || !m.deskSys || !m.peopleSys) return false;
    if (m.tweenState !== 0 || m.startView?.active || m.peopleSys.isTween || m.deskSys.isTween) return false;
    if (!m.deskSys.canAction() || m.peopleSys.hasTweenPeople()) return false;
    return m.peopleSys.waitPeoples.length > 0 && m.peopleSys.waitPeoples.every((p) => p.node.opacity >= 255);
  }

  /** Each desk: where it is on the page and who sits on seats 1 to 3 (0 free). */
  desks(): (Rect & { index: number; seats: number[] })[] {
    const m = this.map();
    if (!m?.deskSys) return [];
    const out: (Rect & { index: number; seats: number[] })[] = [];
    for (const d of m.deskSys.deskPosEntitys) {
      const node = d.deskNode;
      const r = node ? (globalThis as Host).__game?.probe?.rectOf(node) : null;
      if (r) out.push({ ...r, index: d.index, seats: m.deskSys.deskModel(d).seats });
    }
    return out;
  }

  /** The start banner is on show. */
  banner(): boolean {
    return !!this.map()?.startView?.active;
  }

  /** Employees lifted off their seats (a selected desk's front run). */
  lifted(): number {
    const m = this.map();
    return m?.peopleSys?.getSitPeoples().filter((p) => p.node.y > p.getPos().y + 10).length ?? 0;
  }

  /** Empty seats, employees on the way included. */
  empty(): number {
    return this.map()?.deskSys?.getEmptyYz().length ?? 0;
  }

  /** The free-seat counter as shown, "done / goal". */
  counter(): string {
    return this.map()?.sitCount?.string ?? "";
  }

  /** Some run can still move to another desk. */
  moveOpen(): boolean {
    const desks = this.map()?.deskSys;
    return !!desks && !desks.isInCycleMove();
  }

  /** Number of the level in play, 0 before one starts. */
  level(): number {
    return this.map()?.curLevelConfig?.Id ?? 0;
  }

  /** The level has been won or is stuck. */
  ended(): boolean {
    return !!this.map()?.isEnd;
  }

  /** Puts the probe on the page's game handle once, in development builds. */
  static install(map: () => RzjdMap | null): void {
    const g = (globalThis as Host).__game;
    if (g && !g.rzjd) g.rzjd = new RzjdProbe(map);
  }
}
