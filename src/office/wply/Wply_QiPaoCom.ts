/** A bubble's index. */
export class Wply_QiPaoCom {
  index = 0;
}
