/** A table slot: its index 0 to 6 and its item (0 empty). */
export class Wply_SitCom {
  /** Slot index, from 0. */
  index = 0;
  /** Item held, 0 for none. */
  itemId = 0;
}
