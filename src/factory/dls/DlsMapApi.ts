import type { Node, Prefab, SpriteFrame } from "../../engine";
import type { BanPosConfig } from "../data/BanPosConfig";
import type { Gc_Dls_LevelConfig } from "../data/Gc_Dls_LevelConfig";
import type { Gc_BanSystem } from "./Gc_BanSystem";
import type { Gc_BoxSystem } from "./Gc_BoxSystem";
import type { Gc_LsdSystem } from "./Gc_LsdSystem";
import type { Gc_TemporySitSystem } from "./Gc_TemporySitSystem";

/** What the screw game's systems and entities ask of their map. */
export interface DlsMapApi {
  readonly node: Node;
  levelConfig: Gc_Dls_LevelConfig | null;
  banPosArray: BanPosConfig[];
  levelNode: Node | null;
  allSps: Map<string, SpriteFrame>;
  banSys: Gc_BanSystem | null;
  lsdTemSitSys: Gc_TemporySitSystem | null;
  lsdSys: Gc_LsdSystem | null;
  boxSys: Gc_BoxSystem | null;
  getAction(): number;
  acionEnd(prop: number): void;
  checkOver(): void;
  setLsdCount(n: number): void;
  playAudio(name: string): number;
  getPrefab(name: string): Prefab | null;
}
