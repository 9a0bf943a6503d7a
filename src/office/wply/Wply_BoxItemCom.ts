/** A shelf slot: its item (0 empty) and its place 0 to 2 in the row. */
export class Wply_BoxItemCom {
  itemId = 0;
  index = 0;
}
