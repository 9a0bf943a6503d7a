/** A cabinet's number, 1 to 9. */
export class Wply_BoxCom {
  index = 0;
}
