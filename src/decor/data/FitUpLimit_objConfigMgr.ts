import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { FitUpLimit_objConfig } from "./FitUpLimit_objConfig";

/** Rows of the "fitUpLimit_obj" table: the decoration categories and their red-money prices. */
export class FitUpLimit_objConfigMgr extends TableMgr("fitUpLimit_obj", FitUpLimit_objConfig) {
  declare static readonly ins: FitUpLimit_objConfigMgr;

  /** A category that costs no red money is open from the start. */
  startOffect(): void {
    const fit = UserStorage.getFitUpData();
    for (const r of this.getAllDatas()) {
      if (!(Number.parseFloat(String(r.RedMoney)) <= 0)) continue;
      if (fit.isUnLockType(r.Id)?.state === 1) continue;
      fit.unLockType(r.Id);
    }
  }
}
