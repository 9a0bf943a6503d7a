/** A shelf slot: its item (0 empty) and its place 0 to 2 in the row. */
export class Wply_BoxItemCom {
  /** Item held, 0 for none. */
  itemId = 0;
  /** Place in the row, 0 to 2. */
  index = 0;
}
