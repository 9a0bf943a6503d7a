// What the browser tests read of the running screw game, on window.__game.dls (development builds).
import type { Node } from "../../engine";
import type { DlsMap } from "./DlsMap";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Host {
  __game?: { probe?: { rectOf(node: Node): Rect }; dls?: DlsProbe };
}

export class DlsProbe {
  constructor(private readonly map: () => DlsMap | null) {}

  private rect(node: Node): Rect | null {
    return (globalThis as Host).__game?.probe?.rectOf(node) ?? null;
  }

  /** The level stands and nothing flies: boxes, screws and the board's flashes have come to rest, and the
   * level is still open (not over, and not about to be lost with every hole taken). */
  ready(): boolean {
    const m = this.map();
    if (!m?.isMapOpen || !m.banSys || !m.boxSys || !m.lsdTemSitSys) return false;
    if (m.isOver || !m.lsdTemSitSys.getEmptySit()) return false;
    if (m.boxSys.hasTweenBox()) return false;
    const screws = m.banSys.banEntitys.flatMap((b) => b.lsdArray);
    if (screws.some((l) => l.isTween)) return false;
    return !m.lsdTemSitSys.temporyEntityArray.some((e) => e.lsdEnity?.isTween);
  }

  /** The screws on boards in play: where they are on the page, their colour and whether they are free. */
  screws(): (Rect & { colour: number; free: boolean })[] {
    const m = this.map();
    if (!m?.banSys) return [];
    const out: (Rect & { colour: number; free: boolean })[] = [];
    for (const b of m.banSys.banEntitys)
      for (const l of b.lsdArray) {
        if (l.state !== 0 || !l.node.isValid) continue;
        const r = this.rect(l.node);
        if (r) out.push({ ...r, colour: l.colorConfig?.Id ?? 0, free: !l.isCovered() });
      }
    return out;
  }

  /** Colours of the boxes that can take a screw now. */
  boxColours(): number[] {
    const m = this.map();
    return (m?.boxSys?.boxEntitys ?? [])
      .filter((p) => p.state === 2 && !p.isTween && p.curBox && p.curBox.getEmptyCount() > 0)
      .map((p) => p.curBox?.dzColorConfig?.Id ?? 0);
  }

  /** Holes without a screw. */
  freeHoles(): number {
    return this.map()?.lsdTemSitSys?.temporyEntityArray.filter((e) => !e.lsdEnity).length ?? 0;
  }

  /** Number of the level in play, 0 before one starts. */
  level(): number {
    return this.map()?.levelConfig?.Id ?? 0;
  }

  /** Puts the probe on the page when a game probe is there. */
  static install(map: () => DlsMap | null): void {
    const g = (globalThis as Host).__game;
    if (g && !g.dls) g.dls = new DlsProbe(map);
  }
}
