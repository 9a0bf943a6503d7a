/*
 * Lets the lines and the tray reach the map, and each other through lineSys and sitSys; its
 * imports are types only, so it adds no import at run time between PgcMap and the two systems.
 */
import type { Node, Prefab, SpriteFrame } from "../../engine";
import type { Gc_Pgc_LineSystem } from "./Gc_Pgc_LineSystem";
import type { Gc_Pgc_SitSystem } from "./Gc_Pgc_SitSystem";

/** What the shoe game's lines and tray ask of their map. */
export interface PgcMapApi {
  readonly node: Node;
  gameNode: Node | null;
  backFlyNode: Node | null;
  flyNode: Node | null;
  flyNodeUp: Node | null;
  xhPos: Node | null;
  sitPos: Node | null;
  allSps: Map<string, SpriteFrame>;
  lineSys: Gc_Pgc_LineSystem | null;
  sitSys: Gc_Pgc_SitSystem | null;
  getPrefab(name: string): Prefab | null;
  playAudio(name: string): number;
  toTimer(seconds: number, callback: () => void): void;
  getAction(): number;
  clearAction(): void;
  checkOver(): void;
}
