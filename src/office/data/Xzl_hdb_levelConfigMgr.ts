import { TableMgr } from "../../world/TableMgr";
import { Xzl_hdb_levelConfig } from "./Xzl_hdb_levelConfig";

/** Rows of the "xzl_hdb_level" table. */
export class Xzl_hdb_levelConfigMgr extends TableMgr("xzl_hdb_level", Xzl_hdb_levelConfig) {
  declare static readonly ins: Xzl_hdb_levelConfigMgr;
}
