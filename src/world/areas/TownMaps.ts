import type { Node } from "../../engine";
import type { MapBase } from "./MapBase";

/** The town map ("OutMapSub") as the other areas and pages see it. */
export interface TownMap extends MapBase {
  /** The scene under which the town's buildings, walkers and cars stand. */
  mapNode: Node;
  /** The parent of the buildings' teach fingers. */
  uiPos: Node | null;
}

/** The factory hub ("GcMapSub") as the factory games see it. */
export interface FactoryHubMap extends MapBase {
  /** Whether the next opening or closing slides. */
  setIsTweenView(slide: boolean): void;
}

/** The night market ("YeShiSub") as its pages see it: its pictures, its sounds and its level label. */
export interface NightMarketMap extends MapBase {
  refershView(): void;
}
