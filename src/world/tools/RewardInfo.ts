import Big from "big.js";

/** One reward entry: an item (currencies included), an outfit, or the permanent double harvest. */
export class RewardInfo {
  /** Item id of the item table, or outfit id of the outfit table. */
  id = 0;
  /** 0: the amount is in `count`; 1: the amount is in `bigCount`. */
  countType = 0;
  count = 0;
  /** 0 item, 1 outfit, 2 permanent double harvest. */
  type = 0;
  bigCount: Big | undefined = undefined;

  static readonly TypeItem = 0;
  static readonly TypeSkin = 1;
  static readonly TypeDoubleForever = 2;

  clone(other: RewardInfo): void {
    this.id = other.id;
    this.countType = other.countType;
    this.bigCount = other.bigCount;
    this.type = other.type;
    this.count = other.count;
  }

  /** The amount as a plain number, whichever field holds it. */
  getNumCount(): number {
    if (this.countType === 1 && this.bigCount) return this.bigCount.toNumber();
    return this.count;
  }

  /** The amount as a big number, whichever field holds it. */
  getBigCount(): Big {
    if (this.countType === 1 && this.bigCount) return this.bigCount;
    return new Big(Number.isFinite(this.count) ? this.count : 0);
  }

  static create(id: number, count: number, type = 0): RewardInfo {
    const r = new RewardInfo();
    r.id = id;
    r.count = count;
    r.type = type;
    return r;
  }

  static createBig(id: number, amount: Big, type = 0): RewardInfo {
    const r = new RewardInfo();
    r.id = id;
    r.countType = 1;
    r.bigCount = amount;
    r.type = type;
    return r;
  }
}
