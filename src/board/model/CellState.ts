/** A board cell's state, as the save stores it. 0 only before the cell is first drawn. */
export enum CellState {
  None = 0,
  /** Under a tile: neither seen nor movable. */
  Covered = 1,
  /** Seen through its tile: can be merged onto, not picked up. */
  Revealed = 2,
  Open = 3,
  /** Frozen until its deadline: can be merged onto, not picked up. */
  Iced = 4,
}
