import type { Node } from "../../../engine";
import type { ConbineEntity } from "../../entities/ConbineEntity";
import type { ConbineSystem } from "../ConbineSystem";
import { ClickState } from "./BoardTypes";

/**
 * What a derived board may replace: the helpers reach the system only through these, so the event
 * and night-market boards keep their own cells, host, world and silent hints.
 */
export type BoardHooks = Pick<
  ConbineSystem,
  | "map"
  | "world"
  | "getConbineEntitys"
  | "getConbineLine"
  | "createIceCrop"
  | "createQiPao"
  | "conbineFinish"
  | "showHcEfTips"
  | "showQiPanTips"
  | "isForceConbine"
  | "doubleClickItem"
  | "checkGouByGoodId"
>;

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
