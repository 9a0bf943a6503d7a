import type { HomeMap } from "../../../world/areas/HomeMap";

export type Done = (() => void) | null | undefined;
export type Pt = { x: number; y: number };
/** What the board reads of a touch: its world location and, for a move, the step since the last one. */
export interface BoardTouch {
  getLocation(): Pt;
  getDelta?(): Pt;
}
/** What the finger on the board does (`clickState`): a tap until it drags the item away. */
export const ClickState = {
  /** No finger, or the item follows it. */
  Drag: 0,
  /** The finger rests on the item it touched. */
  Tap: 1,
} as const;

/** What the board uses of the home map. */
export type BoardHost = Pick<
  HomeMap,
  | "node"
  | "qipan"
  | "qiPanSel"
  | "qipanEfPos"
  | "flyPar"
  | "qipaoPos"
  | "cangku"
  | "qipaoka"
  | "isTeenQiPan"
  | "conbineLine"
  | "pondSys"
  | "allSps"
  | "getPrefab"
  | "playAudio"
  | "playCkBtnTween"
  | "playQiPaoKaBtnTween"
  | "showCangKuEf"
>;
