import { LateCode } from "../../framework/utils/LateCode";

/** A cell's icon moves for touches, merges and hints: a chunk of its own, fetched once the home answers touches. */
export const CellMotionLink = new LateCode("棋盘格动画模块", () => import("./CellMotion"));
