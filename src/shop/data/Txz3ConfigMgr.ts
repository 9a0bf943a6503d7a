import { TableMgr } from "../../world/TableMgr";
import { Txz3Config } from "./Txz3Config";

/** Rows of the "txz3" table. */
export class Txz3ConfigMgr extends TableMgr("txz3", Txz3Config) {
  declare static readonly ins: Txz3ConfigMgr;
}
