import { BoardDoubleTap } from "./BoardDoubleTap";
import { BoardFlights } from "./BoardFlights";
import type { BoardCells } from "./BoardCells";
import type { BoardHints } from "./BoardHints";
import type { BoardItemPanel } from "./BoardItemPanel";
import { BoardMerge } from "./BoardMerge";
import type { BoardProduce } from "./BoardProduce";
import type { BoardHooks, BoardState } from "./BoardState";
import type { BoardTeach } from "./BoardTeach";
import { BoardTouches } from "./BoardTouches";

/** What the board's actions are made of: its start helpers, shared with them. */
export interface BoardParts {
  board: BoardHooks;
  state: BoardState;
  cells: BoardCells;
  panel: BoardItemPanel;
  hints: BoardHints;
  produce: BoardProduce;
  teach: BoardTeach;
}

/**
 * The board's helpers that only act once a finger touches it or an item moves: touches, merges,
 * double taps and flights. A board shows and saves without them, so their code comes after the home
 * answers touches.
 */
export class BoardActions {
  readonly flights: BoardFlights;
  readonly merges: BoardMerge;
  readonly taps: BoardDoubleTap;
  readonly touches: BoardTouches;

  constructor({ board, state, cells, panel, hints, produce, teach }: BoardParts) {
    this.flights = new BoardFlights(board, state, cells, panel);
    this.merges = new BoardMerge(board, state, cells, panel, this.flights, produce);
    this.taps = new BoardDoubleTap(board, state, cells, panel, hints, this.flights);
    this.touches = new BoardTouches(board, state, cells, panel, hints, this.flights, this.merges, teach);
  }
}
