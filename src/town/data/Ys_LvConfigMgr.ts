import { AppGameConfig } from "../../framework/config";
import { YeShiTagetData } from "../../save/records/YeShiTagetData";
import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { Ys_LvConfig } from "./Ys_LvConfig";
import { ysIds } from "./YsLists";

/** Rows of the "ys_Lv" table: each night-market level's tasks and reward. */
export class Ys_LvConfigMgr extends TableMgr("ys_Lv", Ys_LvConfig) {
  declare static readonly ins: Ys_LvConfigMgr;

  /** The task list of level L: every row of that level, in table order. */
  getTaskList(level: number): YeShiTagetData[] {
    const out: YeShiTagetData[] = [];
    for (const row of this.getAllDatas()) {
      if (row.Lv !== level) continue;
      for (const id of ysIds(row.TaskId)) {
        const t = new YeShiTagetData();
        t.id = id;
        t.state = 0;
        out.push(t);
      }
    }
    return out;
  }

  /** World start: an empty task list gets the current level's tasks. */
  startOffect(): void {
    const ys = UserStorage.getysData();
    if (ys.ysTagetArray.length === 0) ys.ysTagetArray.push(...this.getTaskList(ys.ysLv));
    AppGameConfig.log("夜市任务数据=====", JSON.stringify(ys.ysTagetArray));
  }
}
