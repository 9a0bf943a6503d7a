/** Random helpers. */
export class AppMath {
  /** A uniform whole number from 0 to n − 1 (0 when n is below 1). */
  static random(n: number): number {
    if (!(n >= 1)) return 0;
    return Math.floor(Math.random() * Math.floor(n));
  }
}
