/** Where a cell stands in the current search. */
export enum AStarCheckType {
  None = 0,
  OpenList = 1,
  CloseList = 2,
}
