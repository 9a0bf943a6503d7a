import { TableMgr } from "../../world/TableMgr";
import { StoreConfig } from "./StoreConfig";

/** Rows of the "Store" table. */
export class StoreConfigMgr extends TableMgr("Store", StoreConfig) {
  declare static readonly ins: StoreConfigMgr;
}
