import { TableMgr } from "../../world/TableMgr";
import { PayConfig } from "./PayConfig";

/** Rows of the "pay" table. */
export class PayConfigMgr extends TableMgr("pay", PayConfig) {
  declare static readonly ins: PayConfigMgr;

  /** The first-purchase gift is on offer; not until the shop's gifts land. */
  hasGift(): boolean {
    return false;
  }

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
