// The house page's rules, free of the scene: part order, a part row's state, the theme buttons, the carousel.
import type { SkinData } from "../../save/records/SkinData";
import type { ComLevelRange } from "../data/HomeUpgConfigMgr";

/** One video takes an hour off a theme's build. */
export const VIDEO_SECONDS = 60 * 60;
export const SHARE_SECONDS = 30 * 60;

export interface PartSortInfo {
  cid: number;
  /** 1 once its blueprint piece was taken. */
  state: number;
  level: number;
  range: ComLevelRange;
}

/** Untaken pieces first; in the last theme the parts still to raise first; by the table's order; tops first when asked. */
export function sortParts(parts: PartSortInfo[], hasNextSkin: boolean, topFirst: boolean): number[] {
  const atTop = (p: PartSortInfo) => (p.level >= p.range.maxLevel ? 1 : 0);
  return [...parts]
    .sort((a, b) => {
      if (a.state !== b.state) return a.state - b.state;
      if (!hasNextSkin && atTop(a) !== atTop(b)) return atTop(a) - atTop(b);
      if (a.range.sort !== b.range.sort) return a.range.sort - b.range.sort;
      if (topFirst && atTop(a) !== atTop(b)) return atTop(b) - atTop(a);
      return 0;
    })
    .map((p) => p.cid);
}

export type PartButton = "up" | "open" | "get" | "hasGet" | "topGet";

export interface PartRowState {
  top: boolean;
  /** The level whose row gives the name and comfort. */
  rowLevel: number;
  button: PartButton;
  /** The price on the upgrade or open button; 0 for the others. */
  price: number;
  priceShort: boolean;
  /** The bars' fill. */
  fill: number;
}

export function partRowState(
  level: number,
  range: ComLevelRange,
  pieceTaken: boolean,
  hasNextSkin: boolean,
  buildingOpen: boolean,
  upgGold: number,
  openGold: number,
  gold: number,
): PartRowState {
  const top = level >= range.maxLevel;
  const span = range.maxLevel - range.minLevel + 1;
  const fill = span > 0 ? Math.max(0, Math.min(1, (level - range.minLevel + 1) / span)) : 0;
  if (top) {
    const button: PartButton = hasNextSkin ? (pieceTaken ? "hasGet" : "get") : "topGet";
    return { top, rowLevel: level, button, price: 0, priceShort: false, fill };
  }
  const price = buildingOpen ? upgGold : openGold;
  return { top, rowLevel: level + 1, button: buildingOpen ? "up" : "open", price, priceShort: gold < price, fill };
}

export type SpeedUpKind = "finish" | "share" | "video";

/** Finish-now only where one video finishes the build. */
export function speedUpKind(secondsLeft: number, shareTime: number, canShare: boolean): SpeedUpKind {
  if (secondsLeft <= VIDEO_SECONDS) return "finish";
  return shareTime === 0 && canShare ? "share" : "video";
}

export type ThemeAction = "collect" | "paperCount" | "startBuild" | "speedUp" | "accept" | "use" | "inUse";

export function themeActions(
  rec: SkinData,
  papersHeld: number,
  partCount: number,
  lowerUnbuilt: boolean,
  canUpdateBuild: boolean,
  curSelSkinId: number,
): ThemeAction[] {
  if (rec.state === 0) {
    if (papersHeld < partCount) return canUpdateBuild ? ["collect", "paperCount"] : ["paperCount"];
    return lowerUnbuilt ? [] : ["startBuild"];
  }
  if (rec.state === 1) return ["speedUp"];
  if (rec.isNew === 1) return ["accept"];
  return rec.skinId === curSelSkinId ? ["inUse"] : ["use"];
}

/** One piece drawn evenly among those not yet collected; -1 when all are. */
export function drawPiece(collected: number[], pieces: number, random: () => number = Math.random): number {
  const free: number[] = [];
  for (let i = 0; i < pieces; i++) if (!collected.includes(i)) free.push(i);
  if (free.length === 0) return -1;
  return free[Math.min(free.length - 1, Math.floor(random() * free.length))];
}

export interface CarouselStep {
  list: number[];
  /** Where the carousel jumps before it scrolls. */
  jumpTo: number | null;
  page: number;
}

/** One page back; from the first page the first theme wraps to the end and the carousel comes from the last page. */
export function carouselLeft(list: number[], page: number): CarouselStep {
  if (page > 0 || list.length < 2) return { list, jumpTo: null, page: Math.max(0, page - 1) };
  const next = [...list.slice(1), list[0]];
  return { list: next, jumpTo: next.length - 1, page: next.length - 2 };
}

/** One page on; from the last page the last theme wraps to the front and the carousel comes from the first page. */
export function carouselRight(list: number[], page: number): CarouselStep {
  if (page < list.length - 1 || list.length < 2) return { list, jumpTo: null, page: Math.min(list.length - 1, page + 1) };
  const next = [list[list.length - 1], ...list.slice(0, -1)];
  return { list: next, jumpTo: 0, page: 1 };
}
