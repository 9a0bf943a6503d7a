/** The lucky wheel's rules the home's button reads at start, apart from its page's code. */
export class ZhuanPanRules {
  /** Whether the wheel has a spin to give; a page that only says it is coming has none. */
  static canSpin(): boolean {
    return false;
  }
}
