import { registerComponent } from "../../engine";
import { Tools } from "../../framework/utils";
import { LanguageConfigMgr } from "../../world/language";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { OfficePageBase } from "./OfficePageBase";

/** The monthly salary and title of the current grade. */
export class PageXzlSalary extends OfficePageBase {
  /** Wires the close button. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_close", () => this.close());
  }

  /** Shows the salary and title of the current grade. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    const row = Xzl_PositionConfigMgr.ins.getDataById(Xzl_PositionConfigMgr.ins.getGrade());
    const lang = LanguageConfigMgr.ins;
    this.setText("m_mouthSalary", Tools.showBigNumber(row?.WagesMonthBig ?? 0));
    this.setText("m_grade", `${lang.getLabel("cur_grade")}: ${lang.getLabel(row?.PositionName ?? "")}`);
  }
}
registerComponent("PageXzlSalary", PageXzlSalary);
