import type { YeShiTagetData } from "../../save/records/YeShiTagetData";
import { UserStorage } from "../../save/UserStorage";
import { TableMgr } from "../../world/tables";
import { Ys_objStyleConfigMgr } from "./Ys_objStyleConfigMgr";
import { Ys_targetConfig } from "./Ys_targetConfig";

/** Rows of the "ys_target" table: the night-market tasks. */
export class Ys_targetConfigMgr extends TableMgr("ys_target", Ys_targetConfig) {
  declare static readonly ins: Ys_targetConfigMgr;

  /** 0 not met, 1 claimed, 2 met and claimable; judged afresh each time. */
  ysTargetState(task: YeShiTagetData): number {
    if (task.state === 1) return 1;
    const row = this.getDataById(task.id);
    if (!row) return 0;
    const p = Number(row.param);
    const ys = UserStorage.getysData();
    switch (row.type) {
      case 1: {
        const style = Ys_objStyleConfigMgr.ins.getDataById(p);
        if (!style) return 0;
        const owned = ys.ysBuildArray.some((b) =>
          b.ysBuildObjArray.some((o) => o.ysBuildObjStyleArray.some((s) => s.id === style.Id && (s.state === 1 || s.state === 2))),
        );
        return owned ? 2 : 0;
      }
      case 2:
        return ys.ysMenuArray.find((d) => d.id === p)?.lock ? 2 : 0;
      case 3:
        return ys.ysMenuArray.reduce((n, d) => n + d.lv, 0) >= p ? 2 : 0;
      default:
        return 0;
    }
  }
}
