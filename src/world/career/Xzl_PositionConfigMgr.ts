import Big from "big.js";
import { AppGameEvent, AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import type { GztData } from "../../save/records/GztData";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { EventName } from "../enums";
import { MainUIMgr, UIType } from "../pages";
import { ConstantConfigMgr, TableMgr } from "../tables";
import { RewardInfo } from "../tools";
import { Xzl_PositionConfig } from "./Xzl_PositionConfig";
import { Xzl_WagesConfigMgr } from "./Xzl_WagesConfigMgr";

/** What the ladder page is opened with. */
export interface XzlPositionValues {
  curGrade: number;
  nextGrade: number;
  needTween: boolean;
  callBack?: (() => void) | null;
}

/** What the promotion reward page is opened with. */
export interface XzlPositionRewardValues {
  rewardList: RewardInfo[];
  callBack?: (() => void) | null;
}

/** Rows of the "xzl_position" table: grades by experience, promotion rewards and payslips. */
export class Xzl_PositionConfigMgr extends TableMgr("xzl_position", Xzl_PositionConfig) {
  declare static readonly ins: Xzl_PositionConfigMgr;
  maxGrade = 0;

  override init(rows: Record<string, unknown>[]): void {
    super.init(rows);
    this.maxGrade = this.datas.reduce((m, r) => Math.max(m, r.Id), 0);
  }

  /** The first row whose threshold reaches the experience decides; on a threshold the higher grade; below the first, the first. */
  getGradeByExp(exp: number): number {
    const rows = this.datas;
    if (rows.length === 0) return 1;
    for (let i = 0; i < rows.length; i++) {
      const need = rows[i].AccumulatedExp;
      if (need < exp) continue;
      if (need === exp) return rows[i].Id;
      return i > 0 ? rows[i - 1].Id : rows[0].Id;
    }
    return rows[rows.length - 1].Id;
  }

  getGrade(): number {
    return this.getGradeByExp(UserStorage.getXzlData()?.exp ?? 0);
  }

  /** The grade the player holds now. */
  getCurGrade(): number {
    return this.getGrade();
  }

  isMaxGrade(grade: number): boolean {
    return grade >= this.maxGrade;
  }

  isUpdateGrade(): boolean {
    return this.getGrade() > UserStorage.getXzlData().lastGrade;
  }

  /** Opens the ladder for a grade not yet shown; otherwise runs `callBack` at once. */
  checkShowUpdate(callBack: (() => void) | null = null, opened: (() => void) | null = null): void {
    const grade = this.getGrade();
    const last = UserStorage.getXzlData().lastGrade;
    if (last < grade) {
      SubmitMgr.ins.upXzlLv(grade);
      const values: XzlPositionValues = { curGrade: last, nextGrade: grade, needTween: true, callBack };
      MainUIMgr.ins.openUI(UIType.PageXzlPosition, values, opened);
      return;
    }
    // a grade already shown still owes the caller whatever its opened callback would have done
    opened?.();
    callBack?.();
  }

  /** Pays every grade reached since the last payment, summed by item; a page only when something is due. */
  checkHasReward(callBack: (() => void) | null = null): void {
    const xzl = UserStorage.getXzlData();
    const grade = this.getGrade();
    if (grade <= xzl.lastRewardGrade) {
      callBack?.();
      return;
    }
    const totals = new Map<number, Big>();
    for (let g = xzl.lastRewardGrade + 1; g <= grade; g++) {
      for (const r of this.getDataById(g)?.PromotionRewardsArray ?? []) {
        totals.set(r.id, (totals.get(r.id) ?? new Big(0)).plus(r.getBigCount()));
      }
    }
    const rewardList = [...totals].map(([id, big]) => RewardInfo.createBig(id, big));
    xzl.lastRewardGrade = grade;
    xzl.lastGrade = grade;
    if (rewardList.length) {
      const values: XzlPositionRewardValues = { rewardList, callBack };
      MainUIMgr.ins.openUI(UIType.PageXzlPositionReward, values);
    } else callBack?.();
    UserStorage.saveData();
  }

  createGzt(): GztData {
    const gzt = UserStorage.getXzlData().createGztData();
    gzt.gradeId = this.getGrade();
    gzt.kkId = Xzl_WagesConfigMgr.ins.radomKkId(gzt.gradeId);
    gzt.jxPro = 0.01 * (ConstantConfigMgr.ins.constantData.randomJxPro() ?? 0);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    return gzt;
  }

  /** Salary − deduction + salary × bonus rate, rounded half up to a whole number. */
  getSfGz(gzt: GztData | null | undefined): Big {
    if (!gzt) {
      SubmitMgr.ins.sumbitGameErr("GetSfGz", "发工资条_data不存在");
      return new Big(0);
    }
    const salary = this.getDataById(gzt.gradeId)?.WagesMonthBig ?? new Big(0);
    const kk = gzt.kkId ? Xzl_WagesConfigMgr.ins.getDataById(gzt.kkId)?.DeductionMoneyBig : null;
    let net = salary.minus(kk ?? 0).plus(salary.times(gzt.jxPro || 0));
    net = net.round(0, Big.roundHalfUp);
    return net;
  }

  /** Fills the item-requisition slot states of a save that has none. */
  startOffect(): void {
    const xzl = UserStorage.getXzlData();
    if (xzl.boxStates.length === 0) {
      for (let i = 0; i < this.getMaxBoxCount(); i++) xzl.boxStates.push(i < this.getInitBoxCount() ? 1 : 0);
    }
    if (xzl.sitStates.length === 0) {
      for (let i = 0; i < this.getMaxSitCount(); i++) xzl.sitStates.push(i < this.getInitSitCount() ? 1 : 0);
    }
  }

  getMaxBoxCount(): number {
    return 9;
  }
  getInitBoxCount(): number {
    return 6;
  }
  getMaxSitCount(): number {
    return 7;
  }
  getInitSitCount(): number {
    return 5;
  }

  isUnlockGameIdAndGrade(gameId: number, grade: number): boolean {
    return this.getDataById(grade)?.GameLimitArray.includes(gameId) ?? false;
  }

  getMinGradeUnlockGame(gameId: number): number {
    for (let i = 1; i < this.datas.length; i++) {
      if (!this.datas[i].GameLimitArray.includes(gameId)) return this.datas[i - 1].Id;
    }
    return 1;
  }

  /** Tells the listeners the shown grade moved. */
  emitGradeUpdate(): void {
    AppGameEvent.emitEvent(EventName.GradeUpdate);
  }
}
