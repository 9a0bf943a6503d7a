import { UserStorage } from "../../../save/UserStorage";
import { TableMgr } from "../../../world/TableMgr";
import { TeachConfig } from "./TeachConfig";

/** Rows of the "Teach" table, and the fix-up of old saves' tutorial records at world start. */
export class TeachConfigMgr extends TableMgr("Teach", TeachConfig) {
  declare static readonly ins: TeachConfigMgr;

  getTeachConfig(id: number): TeachConfig | null {
    return this.getDataById(id) ?? null;
  }

  /** Runs before the home map opens, so the resume point it leaves is the one `startTeach` reads. */
  startOffect(): void {
    const offect = UserStorage.getOffectData();
    if (offect && !offect.teach29) {
      // old saves quit after step 28 resume from its successor, as finished
      offect.teach29 = 1;
      const cur = UserStorage.getCurTeachData();
      const row28 = this.getTeachConfig(28);
      if (cur.id === 28 && cur.state === 2 && row28?.NextId) UserStorage.setTeachId(row28.NextId, 2);
      else UserStorage.saveData();
    }
    // a forced step left open whose successor is already done counts as done
    for (const rec of UserStorage.getOverTeachDatas()) {
      if (rec.state === 2) continue;
      const row = this.getTeachConfig(rec.id);
      if (row?.isForce !== 1) continue;
      if (row.NextId && this.getTeachConfig(row.NextId) && UserStorage.isOverTeachId(row.NextId)) UserStorage.setTeachRecState(rec.id, 2);
    }
  }
}
