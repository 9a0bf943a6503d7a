/** A table slot: its index 0 to 6 and its item (0 empty). */
export class Wply_SitCom {
  index = 0;
  itemId = 0;
}
