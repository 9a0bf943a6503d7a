import type { Node, Vec2 } from "../../engine";
import type { MapBase } from "./MapBase";
import type { SystemBase } from "./SystemBase";

/** What code outside the home board asks of the home board system. */
export interface HomeBoard {
  flyItemToQiPaoKa(itemId: number, reason: string, from: Vec2, parentNode: Node | null, done: (() => void) | null): void;
}

/** The home map's day clock: the game day and its time of day. */
export interface DayInfo {
  day: number;
  hour: number;
  minute: number;
}

/** What code outside the pond asks of the pond system. */
export interface HomePond {
  /** The bait flies from a point to the bait counter. */
  yuErFly(from: { x: number; y: number }, callback: (() => void) | null): void;
}

/**
 * The home map ("ConbineSub") as every feature sees it: the map base, its scene layers, the
 * merge board's layers and buttons, the clock and the home systems.
 */
export interface HomeMap extends MapBase {
  gameScene: Node | null;
  people: Node | null;
  peopleBack: Node | null;
  peopleFor: Node | null;
  norForward: Node | null;
  qipan: Node;
  qiPanSel: Node | null;
  qipanEfPos: Node;
  flyPar: Node;
  qipaoPos: Node | null;
  cangku: Node | null;
  qipaoka: Node | null;
  /** Set while the board slides away for the tutorial's talk. */
  isTeenQiPan: boolean;
  conbineLine: number;
  delaultGoodId: number;
  isDayStop: boolean;
  /** The game scene's rest height. */
  gameSceneY: number;
  conbineSys: HomeBoard | null;
  cropSys: SystemBase | null;
  pondSys: HomePond | null;
  clockTick(): void;
  /** Builds a skin prefab under `parent`; a later build for the same owner supersedes an earlier one still loading. */
  createSkin(
    owner: object,
    parent: Node,
    folder: string,
    name: string,
    callback: ((inst: Node | null, assetId: string | null) => void) | null,
    bundleName?: string,
    isNew?: boolean,
  ): void;
  /** A clip of the skin bundle, while the map is open; its id, or −1. */
  playSkinAduio(name: string, loop?: boolean): number;
  playCkBtnTween(): void;
  /** Slides the side icon lists in (true) or out. */
  tweenBorder(show: boolean, seconds?: number, callback?: (() => void) | null): void;
  playQiPaoKaBtnTween(): void;
  showCangKuEf(on: boolean): void;
  /** The side list of icons that holds the order bar. */
  rightList: Node | null;
  /** A node of the map by name, under `root` (the map's node by default). */
  find(name: string, root?: Node): Node | null;
  /** Warehouse items an order uses fly to their targets; `callback` runs once they are in. */
  wearHouseflyGoodsToPosAndUse(
    entries: { goodId: number; count: number }[],
    targets: Map<number, Node> | Record<number, Node>,
    callback?: (() => void) | null,
  ): void;
  /** The piggy bank's coin burst from a point. */
  piggybankEffEct(from: Vec2): void;
}
