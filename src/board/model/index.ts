export { type BoardCell, type ItemRules, isEmptyCell, isFreeCell, isOpenGenerator, newCell } from "./BoardCell";
export type { BoardEvent, DoubleTapAction, DropAction } from "./BoardEvents";
export { BoardModel } from "./BoardModel";
export * as BoardRules from "./BoardRules";
export type { DropTeach } from "./BoardRules";
export { CellState } from "./CellState";
