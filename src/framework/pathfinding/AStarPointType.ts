/** Whether a cell can be walked on. */
export enum AStarPointType {
  Move = 0,
  Ob = 1,
}
