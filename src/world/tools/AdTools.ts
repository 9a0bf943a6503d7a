/** Box ads beside pages; the hosts' box ads are switched off, so both calls do nothing visible. */
export class AdTools {
  static cretaeTwoBorderBoxAd(): void {
    AdTools.desBoxAd();
  }

  static desBoxAd(): void {}
}
