/** A cabinet's number, 1 to 9. */
export class Wply_BoxCom {
  /** Cabinet number, 1 to 9. */
  index = 0;
}
