/** Tally of the prefab loads of a scene change: the curtain lifts when every started load is done. */
export class LoadData {
  maxLoadCount = 0;
  curLoadCount = 0;
  callBack: (() => void) | null = null;

  isAllLoaded(): boolean {
    return this.curLoadCount >= this.maxLoadCount;
  }
}
