import Big from "big.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Node } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { GameMgr } from "../../world/areas";
import { MainUIMgr, UIType, type PageBase } from "../../world/pages";
import { GameTools, RewardInfo } from "../../world/tools";
import { Tools } from "../../framework/utils";
import { LanguageConfigMgr } from "../../world/language";
import { Xzl_PositionConfigMgr } from "../../world/career";
import { OfficeTestKit as K } from "../../../test/office/OfficeTestKit";
import type { XzlGetActionValues } from "./PageXzlGetAction";

afterEach(() => {
  vi.restoreAllMocks();
});

function open(name: string, values: unknown): PageBase {
  MainUIMgr.ins.openUI(name, values);
  director.runSeconds(0.5);
  return MainUIMgr.ins.getActivePageByName(name) as PageBase;
}
const text = (page: PageBase, name: string) => (page.getView(name)?.getComponent("Label") as { string: string } | null)?.string;

describe("settings page in a game", () => {
  it("pauses the game; a free restart closes, resumes and restarts at once", () => {
    K.setup({ vigour: 0 });
    const restart = vi.fn();
    const page = open(UIType.PageXzlGameSetting, { usePower: 0, fhzyCallBack: vi.fn(), cxksCallBack: restart });
    expect(GameMgr.ins.getTimeScale()).toBe(0);
    K.click(page.getView("m_cxks"));
    director.runSeconds(0.5);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(GameMgr.ins.getTimeScale()).toBe(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageXzlGameSetting)).toBe(false);
  });

  it("a paid restart without the vigour opens the vigour page and stays paused; back runs its action, then closes", () => {
    K.setup({ vigour: 2 });
    const vigourPage = vi.spyOn(GameTools, "openVigourView").mockImplementation(() => {});
    const restart = vi.fn();
    const back = vi.fn();
    const page = open(UIType.PageXzlGameSetting, { usePower: 5, des: "写字楼游戏设置_画大饼", fhzyCallBack: back, cxksCallBack: restart });
    K.click(page.getView("m_cxks"));
    director.runSeconds(1);
    expect(vigourPage).toHaveBeenCalledWith(null, UIType.PageXzlGameSetting);
    expect(restart).not.toHaveBeenCalled();
    expect(GameMgr.ins.getTimeScale()).toBe(0);
    K.click(page.getView("m_fhzy"));
    expect(back).toHaveBeenCalledTimes(1);
    director.runSeconds(0.5);
    expect(GameMgr.ins.getTimeScale()).toBe(1);
    expect(UserStorage.getVigour()).toBe(2);
  });
});

describe("prop refill page", () => {
  it("shows the prop's icon and tip, answers false once on close and true after diamonds", () => {
    K.setup();
    const answers: boolean[] = [];
    const values: XzlGetActionValues = { index: 2, isFirst: true, levelType: 3, allSps: new Map(), callBack: (ok) => answers.push(ok) };
    let page = open(UIType.PageXzlGetAction, values);
    expect(text(page, "m_tips")).toBe("读心术：看穿员工心思，标出正确的回答");
    expect(text(page, "m_diamCount")).toBe("10");
    K.click(page.getView("m_close"));
    K.click(page.getView("m_close"));
    director.runSeconds(0.5);
    expect(answers).toEqual([false]);
    UserStorage.changeDiam(5, false, "test");
    page = open(UIType.PageXzlGetAction, values);
    K.click(page.getView("m_diam"));
    expect(answers).toEqual([false]);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageXzlGetAction)).toBe(true);
    UserStorage.changeDiam(20, false, "test");
    K.click(page.getView("m_diam"));
    expect(answers).toEqual([false, true]);
    expect(UserStorage.getDiam()).toBe(15);
  });
});

describe("promotion reward page", () => {
  it("a double claim of 800 gold pays 1600 once, the cells keep showing x800", () => {
    K.setup();
    const done = vi.fn();
    const page = open(UIType.PageXzlPositionReward, { rewardList: [RewardInfo.createBig(109901, new Big(800))], callBack: done });
    director.runSeconds(1);
    const before = UserStorage.getMoney();
    K.click(page.getView("m_sblq"));
    K.click(page.getView("m_xxyx"));
    director.runSeconds(1);
    expect(UserStorage.getMoney() - before).toBe(1600);
    expect(done).toHaveBeenCalledTimes(1);
    const cell = page.getView("m_rewardList")?.children.find((c) => c.active && c.name === "item");
    expect((cell?.getChildByName("count")?.getComponent("Label") as { string: string } | null)?.string).toBe("x800");
  });

  it.each([1, 2, 3])("centres a row of %i reward cards under the title", (n) => {
    K.setup();
    const list = [109901, 107001, 109201].slice(0, n).map((id) => RewardInfo.createBig(id, new Big(5)));
    const page = open(UIType.PageXzlPositionReward, { rewardList: list });
    director.runSeconds(1);
    const cells = page.getView("m_rewardList")!.children.filter((c) => c.active);
    expect(cells).toHaveLength(n);
    const xs = cells.map((c) => c.getWorldPosition().x);
    const mid = page.getView("m_xxyx")!.parent!.getWorldPosition().x;
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(mid, 0);
  });

  it("grows the cells one after another and shows the buttons after the last", () => {
    K.setup();
    const list = [109901, 107001, 109201].map((id) => RewardInfo.createBig(id, new Big(5)));
    MainUIMgr.ins.openUI(UIType.PageXzlPositionReward, { rewardList: list });
    director.runSeconds(0.35);
    const page = MainUIMgr.ins.getActivePageByName(UIType.PageXzlPositionReward) as PageBase;
    expect(page.getView("m_xxyx")?.active).toBe(false);
    director.runSeconds(0.8);
    expect(page.getView("m_xxyx")?.active).toBe(true);
  });
});

describe("salary and ladder pages", () => {
  it("the salary page shows the current grade's salary and title, at the top grade too", () => {
    K.setup({ exp: 1e6 });
    const page = open(UIType.PageXzlSalary, null);
    const top = Xzl_PositionConfigMgr.ins.getDataById(Xzl_PositionConfigMgr.ins.maxGrade)!;
    expect(text(page, "m_mouthSalary")).toBe(Tools.showBigNumber(top.WagesMonthBig));
    expect(text(page, "m_grade")).toBe(`当前职级: ${LanguageConfigMgr.ins.getLabel(top.PositionName)}`);
  });

  it("the ladder from the badge at the top grade changes no save field and offers confirm at once", () => {
    K.setup({ exp: 1e6 });
    const save = vi.spyOn(UserStorage, "saveData");
    const page = open(UIType.PageXzlPosition, { curGrade: 11, nextGrade: 11, needTween: false });
    expect(page.getView("m_icon_dsz")?.active).toBe(false);
    expect(page.getView("m_qr")?.active).toBe(true);
    expect(UserStorage.getXzlData().lastGrade).toBe(1);
    expect(save).not.toHaveBeenCalled();
  });

  it("the promotion's flash and star stand on the new grade's rung, clear of every grade's name", () => {
    K.setup({ exp: 1000 });
    const page = open(UIType.PageXzlPosition, { curGrade: 3, nextGrade: 5, needTween: true });
    director.runSeconds(1);
    page.getView("m_hd_bg")!.emit(Node.EventType.TOUCH_END);
    director.runSeconds(2.5);
    const box = (n: Node) => {
      const at = n.getWorldPosition();
      return { l: at.x - n.width / 2, r: at.x + n.width / 2, b: at.y - n.height / 2, t: at.y + n.height / 2 };
    };
    const star = page.getView("m_xx")!;
    expect(star.active).toBe(true);
    const rung = page.getView("m_pos")!.getChildByName("5")!;
    expect(rung.width).toBeGreaterThan(0);
    expect(page.getView("m_spNode")!.getWorldPosition().y).toBeCloseTo(rung.getWorldPosition().y);
    const s = box(star);
    const over = page
      .getView("m_pos")!
      .children.filter((l) => {
        const b = box(l);
        return s.l < b.r && b.l < s.r && s.b < b.t && b.b < s.t;
      })
      .map((l) => l.name);
    expect(over).toEqual([]);
  });

  it("a promotion over two grades records the grade, counts two toward the goal and shows the second badge", () => {
    K.setup({ exp: 1000 });
    const page = open(UIType.PageXzlPosition, { curGrade: 3, nextGrade: 5, needTween: true });
    expect(UserStorage.getXzlData().lastGrade).toBe(5);
    director.runSeconds(1);
    expect(page.getView("m_hd")?.active).toBe(true);
    const icons = page
      .getView("m_szIcon")!
      .children.filter((c) => c.active)
      .map((c) => c.name);
    expect(icons).toEqual(["2"]);
    expect(page.getView("m_qr")?.active).toBe(false);
  });
});
