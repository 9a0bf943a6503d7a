import { TableMgr } from "../../world/tables";
import { Xzl_hdb_roleConfig } from "./Xzl_hdb_roleConfig";

/** Rows of the "xzl_hdb_role" table. */
export class Xzl_hdb_roleConfigMgr extends TableMgr("xzl_hdb_role", Xzl_hdb_roleConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: Xzl_hdb_roleConfigMgr;

  /** The first exchange of that figure. */
  getConfigByRoleId(roleId: number): Xzl_hdb_roleConfig | null {
    return this.datas.find((r) => r.roldId === roleId) ?? null;
  }
}
