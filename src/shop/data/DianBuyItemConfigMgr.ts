import { TableMgr } from "../../world/TableMgr";
import { DianBuyItemConfig } from "./DianBuyItemConfig";

/** Rows of the "dianBuyItem" table. */
export class DianBuyItemConfigMgr extends TableMgr("dianBuyItem", DianBuyItemConfig) {
  declare static readonly ins: DianBuyItemConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}
}
