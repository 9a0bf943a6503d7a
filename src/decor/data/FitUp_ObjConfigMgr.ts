import { AppGameConfig } from "../../framework/config";
import { UserStorage } from "../../save/UserStorage";
import { FitUpPointData } from "../../save/records";
import { TableMgr } from "../../world/tables";
import { FitUp_Obj_AreaConfigMgr } from "./FitUp_Obj_AreaConfigMgr";
import { FitUp_ObjConfig } from "./FitUp_ObjConfig";

/** Rows of the "fitUp_obj" table. */
export class FitUp_ObjConfigMgr extends TableMgr("fitUp_obj", FitUp_ObjConfig) {
  declare static readonly ins: FitUp_ObjConfigMgr;

  /** The room's floor, where the resident stands until moved. */
  static readonly FLOOR_AREA = 1;
  /** The resident's first cell on the floor. */
  static readonly PEOPLE_CELL = { x: 15, y: 23 } as const;

  /** A save without a plan gets the default room as its plan in use; the resident gets a place; the free objects are owned. */
  startOffect(): void {
    const fit = UserStorage.getFitUpData();
    if (fit.plans.length === 0) fit.setUsePlan(this.createDefaultPlan());
    const people = fit.peoplePointData;
    if (people.areaId === 0) {
      people.areaId = FitUp_ObjConfigMgr.FLOOR_AREA;
      people.x = FitUp_ObjConfigMgr.PEOPLE_CELL.x;
      people.y = FitUp_ObjConfigMgr.PEOPLE_CELL.y;
      UserStorage.saveData();
    }
    this.unlockObjs();
  }

  /** Every object the default room places, at its cell in its default facing. */
  createDefaultPlan() {
    const plan = UserStorage.getFitUpData().createPlan();
    for (const r of this.getAllDatas()) {
      if (!r.DefaultPosVec) continue;
      const point = new FitUpPointData();
      point.areaId = r.defaultForward;
      point.x = r.DefaultPosVec.x;
      point.y = r.DefaultPosVec.y;
      plan.points.push(point);
    }
    return plan;
  }

  /** The objects owned from the start, and those the default room places, are unlocked. */
  unlockObjs(): void {
    const fit = UserStorage.getFitUpData();
    let changed = false;
    for (const r of this.getAllDatas()) {
      if (r.UnLockType !== 0 && !r.DefaultPosVec) continue;
      const obj = fit.addObjId(r.Id);
      if (obj.isUnLock()) continue;
      obj.setState(1);
      changed = true;
    }
    if (changed) UserStorage.saveData();
  }

  /** Every object's default orientation has its footprint row. */
  override test(): void {
    const areas = FitUp_Obj_AreaConfigMgr.ins;
    for (const r of this.getAllDatas())
      if (!areas.hasId(r.defaultForward)) AppGameConfig.error("没有物件:", r.Id, "的默认朝向:", r.defaultForward);
  }
}
