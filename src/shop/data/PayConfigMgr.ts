import { TableMgr } from "../../world/TableMgr";
import { PayConfig } from "./PayConfig";

/** Rows of the "pay" table. */
export class PayConfigMgr extends TableMgr("pay", PayConfig) {
  declare static readonly ins: PayConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
