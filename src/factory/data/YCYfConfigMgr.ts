import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { YCYfConfig } from "./YCYfConfig";

/** Rows of the "gc_yc_yf" table. */
export class YCYfConfigMgr extends TableMgr("gc_yc_yf", YCYfConfig) {
  /** The one table manager, made on first use. */
  declare static readonly ins: YCYfConfigMgr;

  /** Owns every garment. */
  unLockAll(): void {
    for (const row of this.getAllDatas()) UserStorage.getGcData().yfGameData.unlockYf(row.Id);
  }
}
