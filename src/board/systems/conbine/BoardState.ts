import type { Node } from "../../../engine";
import type { BoardWorld } from "../../BoardWorld";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import { type BoardHost, ClickState, type Pt } from "./BoardTypes";

/**
 * What a derived board may replace (`ConbineSystem` implements it): the helpers reach the system
 * only through these, so the event and night-market boards keep their own cells, host, world and
 * silent hints.
 */
export interface BoardHooks {
  readonly map: BoardHost;
  readonly world: BoardWorld;
  getConbineEntitys(): ConbineEntity[];
  getConbineLine(): number;
  createIceCrop(cell: ConbineEntity, free: ConbineEntity): void;
  createQiPao(itemId: number, world: Pt): void;
  conbineFinish(itemId: number, target: ConbineEntity, free: ConbineEntity | null): void;
  showHcEfTips(show: boolean, cellNode: Node | null): void;
  showQiPanTips(itemId: number, state: number): void;
  isForceConbine(): boolean;
  doubleClickItem(cell: ConbineEntity): void;
  checkGouByGoodId(itemId: number): boolean;
}

/** The touch and selection state the board's helpers share. */
export class BoardState {
  /** The cell picked at touch start. */
  touchEntity: ConbineEntity | null = null;
  clickState: number = ClickState.Drag;
  clickDown = false;
  /** Length of the finger's moves since touch start. */
  moveDis = 0;
  /** Device time of the last merge's start. */
  lastConbineTime = 0;
  curSelEntity: ConbineEntity | null = null;
  /** The board node that takes the touches. */
  qipan: Node | null = null;
  dragPar: Node | null = null;
}
