/** One kind of a customer's order: the item, the units asked for and the units delivered. */
export class Wply_ItemInfoCom {
  constructor(
    public itemId = 0,
    public itemCount = 0,
    public curCount = 0,
  ) {}

  /** Units still missing. */
  lack(): number {
    return Math.max(0, this.itemCount - this.curCount);
  }

  /** Whether every unit asked for has come. */
  isFull(): boolean {
    return this.curCount >= this.itemCount;
  }
}
