import { LateCode, LateUses } from "../../../framework/utils/LateCode";
import type { BoardActions, BoardParts } from "./BoardActions";
import type { BoardTouch, Pt } from "./BoardTypes";

/**
 * The board's touch, merge and flight code is a chunk of its own: nothing of it runs before the home
 * answers touches, so it is fetched then (`prefetch`).
 */
export const BoardActionsLink = new LateCode("棋盘操作模块", () => import("./BoardActions"));

/** One board's actions, made on first use; uses before the code is in wait for it in order. */
export function lateActions(parts: () => BoardParts): LateUses<typeof import("./BoardActions"), BoardActions> {
  return new LateUses(BoardActionsLink, (m) => new m.BoardActions(parts()));
}

/** A touch as it was when it came: a queued one is read after the finger has moved on. */
export function keptTouch(e: BoardTouch): BoardTouch {
  const at: Pt = { ...e.getLocation() };
  const step = e.getDelta ? { ...e.getDelta() } : null;
  return step ? { getLocation: () => at, getDelta: () => step } : { getLocation: () => at };
}
