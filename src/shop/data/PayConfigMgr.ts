import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { PayConfig } from "./PayConfig";

/** Rows of the "pay" table. */
export class PayConfigMgr extends TableMgr("pay", PayConfig) {
  declare static readonly ins: PayConfigMgr;

  /** The first-purchase gift (the product of type 2) is on offer while it was never bought. */
  hasGift(): boolean {
    const gift = this.datas.find((r) => r.type === 2);
    if (!gift) return false;
    const bought = UserStorage.getPayDatas().find((p) => p.payId === gift.Id);
    return (bought?.buyTimes ?? 0) === 0;
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
