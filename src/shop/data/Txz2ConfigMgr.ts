import { TableMgr } from "../../world/TableMgr";
import { Txz2Config } from "./Txz2Config";

/** Rows of the "txz2" table. */
export class Txz2ConfigMgr extends TableMgr("txz2", Txz2Config) {
  declare static readonly ins: Txz2ConfigMgr;
}
