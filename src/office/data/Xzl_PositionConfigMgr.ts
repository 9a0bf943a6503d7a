import Big from "big.js";
import type { GztData } from "../../save/records/GztData";
import { requestSave } from "../../save/records/RecordSave";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { ConstantConfigMgr, TableMgr } from "../../world/tables";
import { Xzl_PositionConfig } from "./Xzl_PositionConfig";
import { Xzl_WagesConfigMgr } from "./Xzl_WagesConfigMgr";

/** Rows of the "xzl_position" table: grades, salaries and payslips. */
export class Xzl_PositionConfigMgr extends TableMgr("xzl_position", Xzl_PositionConfig) {
  declare static readonly ins: Xzl_PositionConfigMgr;

  /** Start fix-up; its feature fills it in. */
  startOffect(): void {}

  /** The grade of an amount of office experience; below the first threshold still the first grade. */
  getGradeByExp(exp: number): number {
    const rows = this.getAllDatas();
    if (rows.length === 0) return 1;
    for (let i = 0; i < rows.length; i++) {
      if (rows[i].AccumulatedExp === exp) return rows[i].Id;
      if (rows[i].AccumulatedExp > exp) return i === 0 ? rows[0].Id : rows[i - 1].Id;
    }
    return rows[rows.length - 1].Id;
  }

  /** The grade the player holds now. */
  getCurGrade(): number {
    return this.getGradeByExp(UserStorage.getXzlData()?.exp ?? 0);
  }

  /** Makes today's payslip for the current grade. */
  createGzt(): GztData {
    const grade = this.getCurGrade();
    const gzt = UserStorage.getXzlData().createGztData();
    gzt.gradeId = grade;
    gzt.kkId = Xzl_WagesConfigMgr.ins.radomKkId(grade);
    gzt.jxPro = 0.01 * ConstantConfigMgr.ins.constantData.randomJxPro();
    requestSave();
    return gzt;
  }

  /** Net salary: monthly salary − deduction + salary × bonus rate, rounded half up to a whole number. */
  getSfGz(gzt: GztData | null | undefined): Big {
    if (!gzt) {
      SubmitMgr.ins.sumbitGameErr("GetSfGz", "发工资条_data不存在");
      return new Big(0);
    }
    const month = this.getDataById(gzt.gradeId)?.WagesMonthBig ?? new Big(0);
    const kk = Xzl_WagesConfigMgr.ins.getDataById(gzt.kkId);
    let pay = month.plus(month.times(gzt.jxPro));
    if (kk) pay = pay.minus(kk.DeductionMoneyBig);
    return pay.round(0, Big.roundHalfUp);
  }
}
