import { beforeEach, describe, expect, it } from "vitest";
import { load, localNoon } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { capturedConsole } from "../../../test/setup/quietConsole";
import { UserStorage } from "../../save/UserStorage";
import { Xzl_PositionConfigMgr } from "./Xzl_PositionConfigMgr";
import { Xzl_WagesConfigMgr } from "./Xzl_WagesConfigMgr";

const pos = () => Xzl_PositionConfigMgr.ins;

beforeEach(() => {
  load({ now: localNoon(2026, 3, 10) });
  loadTables();
});

describe("office grades and payslips", () => {
  it.each([
    [-5, 1],
    [0, 1],
    [99, 1],
    [100, 2],
    [299, 2],
    [300, 3],
    [1_000_000, 11],
  ])("experience %i is grade %i", (exp, grade) => {
    expect(pos().getGradeByExp(exp)).toBe(grade);
  });

  it("pays salary − deduction + salary × bonus, rounded half up", () => {
    const gzt = UserStorage.getXzlData().createGztData();
    gzt.gradeId = 1;
    gzt.kkId = 1;
    gzt.jxPro = 0.15625;
    // 800 − 50 + 125
    expect(pos().getSfGz(gzt).toString()).toBe("875");
    gzt.jxPro = 0.000625;
    // 800 × 0.000625 = 0.5, rounded up
    expect(pos().getSfGz(gzt).toString()).toBe("751");
    gzt.kkId = 3;
    gzt.gradeId = 2;
    gzt.jxPro = 0;
    // a negative deduction adds
    expect(pos().getSfGz(gzt).toString()).toBe("1300");
  });

  it("a missing payslip pays 0 and reports the fault", () => {
    const from = capturedConsole.length;
    expect(pos().getSfGz(undefined).toNumber()).toBe(0);
    expect(capturedConsole.slice(from).some((l) => String(l.args.join(" ")).includes("发工资条_data不存在"))).toBe(true);
  });

  it("makes a payslip for the current grade with one of its deductions", () => {
    UserStorage.getXzlData().exp = 100;
    const gzt = pos().createGzt();
    expect(gzt.gradeId).toBe(2);
    expect(Xzl_WagesConfigMgr.ins.getDataById(gzt.kkId)!.usePositions()).toContain(2);
    // a bonus rate from the constants' list, in hundredths
    expect([0, 5, 10, 15, 20]).toContain(Math.round(gzt.jxPro * 100));
    expect(UserStorage.getXzlData().getGztDataById(gzt.gztId)).toBe(gzt);
    expect(Xzl_WagesConfigMgr.ins.radomKkId(99)).toBe(0);
  });
});
