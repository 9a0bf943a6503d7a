import { Label, type Node } from "../../engine";
import type { HomeSkinConfig } from "../data/HomeSkinConfig";
import type { HomeSelHost, HomeSelItem } from "./HomeSelItem";
import type { HomeUpLvHost } from "./HomeUpLvItem";

/** What the house page's parts tab and theme carousel use of the page. */
export interface HomePageHost extends HomeSelHost, HomeUpLvHost {
  tabIndex: number;
  comIds: number[];
  inSjComIds: number[];
  selListArray: HomeSkinConfig[];
  curPage: number;
  lastSelForce: HomeSelItem | null;
  isTweenMapView: boolean;
  autoTweenQiPan: boolean;
  readonly curSkinId: number;
  getView(name: string): Node | null;
  setTab(index: number, topFirst?: boolean): void;
  scrollToSkin(skinId: number, seconds: number): void;
  playQiao(): void;
}

/** The text of a node's label, where it has one. */
export function setText(node: Node | null, text: string): void {
  const l = node?.getComponent(Label) as Label | null;
  if (l) l.string = text;
}
