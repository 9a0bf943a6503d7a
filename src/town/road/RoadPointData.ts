import type { RoadPoint } from "./RoadPoint";

/** Where a point stands in a search. */
export enum ListState {
  None = 0,
  OpenList = 1,
  CloseList = 2,
}

/** One point's search record; cleared at the start of every search. */
export class RoadPointData {
  index = 0;
  parent: RoadPoint | null = null;
  listState = ListState.None;
  /** cost from this point to the goal */
  G = 0;
  /** cost from the start to this point */
  F = 0;

  get H(): number {
    return this.G + this.F;
  }

  clear(): void {
    this.parent = null;
    this.listState = ListState.None;
    this.G = 0;
    this.F = 0;
  }
}
