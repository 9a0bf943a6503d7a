/** A bubble's index. */
export class Wply_QiPaoCom {
  /** Bubble index; nothing reads it yet. */
  index = 0;
}
