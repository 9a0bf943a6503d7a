/*
 * Keeps the decoration objects, unlocked categories and layout plans of the editor, and which plan
 * is in use. Objects and categories get a record on first need, so a missing record means nothing
 * has been stored for that id yet. Plans are found by id, and those ids come from a counter saved
 * with them.
 */
import { FitUpHomeData } from "./FitUpHomeData";
import { FitUpObjData } from "./FitUpObjData";
import { FitUpPointData } from "./FitUpPointData";
import { FitUpUnLockData } from "./FitUpUnLockData";
import { requestSave } from "./RecordSave";
import { type RecordSource, takeNumber, takeRecord, takeRecordList } from "./RecordVerify";

/** The room-decoration editor's state. */
export class FitUpData {
  objIds: FitUpObjData[] = [];
  unLockTypes: FitUpUnLockData[] = [];
  plans: FitUpHomeData[] = [];
  curUsePlanId = 0;
  /** Last plan id handed out. */
  plneIndex = 0;
  /** 1 = the resident is shown. */
  showVosk = 1;
  peoplePointData = new FitUpPointData();

  init(): void {}

  verifyData(s: RecordSource): void {
    const o = "FitUpData";
    this.showVosk = takeNumber(s, "showVosk", 1, o);
    this.plneIndex = takeNumber(s, "plneIndex", 0, o);
    this.curUsePlanId = takeNumber(s, "curUsePlanId", 0, o);
    takeRecordList(s, "objIds", this.objIds, FitUpObjData, o);
    takeRecord(s, "peoplePointData", this.peoplePointData, o);
    takeRecordList(s, "unLockTypes", this.unLockTypes, FitUpUnLockData, o);
    takeRecordList(s, "plans", this.plans, FitUpHomeData, o);
  }

  copyData(_o: FitUpData): void {}

  setUsePlan(plan: FitUpHomeData): void {
    this.curUsePlanId = plan.id;
    requestSave();
  }

  addPlan(plan: FitUpHomeData): void {
    if (this.plans.indexOf(plan) >= 0) return;
    this.plans.push(plan);
    requestSave();
  }

  /**
   * The counter goes up before it is used: with plneIndex at 4, getNextPlanId reports 5 and the
   * new plan then gets id 5. The counter is not lowered here, so ids do not repeat.
   */
  createPlan(): FitUpHomeData {
    const plan = new FitUpHomeData();
    this.plneIndex += 1;
    plan.id = this.plneIndex;
    this.plans.push(plan);
    requestSave();
    return plan;
  }

  getNextPlanId(): number {
    return this.plneIndex + 1;
  }

  /**
   * A fresh save has curUsePlanId 0 while createPlan numbers from 1, so this gives undefined until
   * a plan is chosen.
   */
  getUsePlan(): FitUpHomeData | undefined {
    return this.plans.find((p) => p.id === this.curUsePlanId);
  }

  isUnLockType(id: number): FitUpUnLockData | undefined {
    return this.unLockTypes.find((t) => t.id === id);
  }

  unLockType(id: number): void {
    let t = this.isUnLockType(id);
    if (!t) {
      t = new FitUpUnLockData();
      t.id = id;
      this.unLockTypes.push(t);
    }
    t.state = 1;
    requestSave();
  }

  hasObj(id: number): FitUpObjData | undefined {
    return this.objIds.find((t) => t.id === id);
  }

  /**
   * Can be called repeatedly: a known id returns its existing record and requests no save. A new
   * record starts with state 0, which is still locked.
   */
  addObjId(id: number): FitUpObjData {
    const had = this.hasObj(id);
    if (had) return had;
    const obj = new FitUpObjData();
    obj.id = id;
    this.objIds.push(obj);
    requestSave();
    return obj;
  }
}
