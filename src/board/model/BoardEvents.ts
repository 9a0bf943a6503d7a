/** What a rule did to the board, for the view to show and the adapter to save. */
export type BoardEvent =
  | { kind: "merged"; sourceId: number; targetId: number; from: number; to: number; targetWasIced: boolean }
  | { kind: "mergeMissing"; targetId: number; to: number }
  | { kind: "landed"; cellId: number; itemId: number }
  | { kind: "revealed"; cellIds: number[] }
  | { kind: "swapped"; aId: number; bId: number; thawedIds: number[] }
  | { kind: "moved"; fromId: number; toId: number; thawedIds: number[] }
  | { kind: "cleared"; cellId: number; wasIced: boolean };

/** What a drop of a held item on a cell does. */
export type DropAction = "back" | "swap" | "move" | "merge";

/** What a double tap on a cell does. */
export type DoubleTapAction =
  | { kind: "none" }
  | { kind: "generator" }
  | { kind: "collect"; itemType: number; amount: number }
  | { kind: "fishingRod"; level: number }
  | { kind: "fertiliser"; level: number };
