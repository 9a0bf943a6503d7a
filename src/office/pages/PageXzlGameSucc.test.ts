import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { MainUIMgr, UIType } from "../../world/pages";
import { GameTools } from "../../world/tools";
import { OfficeTestKit as K } from "../../../test/office/OfficeTestKit";
import type { PageXzlGameSucc, XzlGameResult } from "./PageXzlGameSucc";

afterEach(() => {
  vi.restoreAllMocks();
});

const fns = () => ({ replayFun: vi.fn(), nextLevelFun: vi.fn(), toHomeFun: vi.fn(), getRewardFun: vi.fn(), playAudioFun: vi.fn() });

function openResult(pro: number, extra: Partial<XzlGameResult> = {}, exp = 0, vigour = 50) {
  K.setup({ exp, vigour });
  const f = fns();
  const record: XzlGameResult = { usePower: 5, pro, levelType: 3, ...f, ...extra };
  MainUIMgr.ins.openUI(UIType.PageXzlGameSucc, record);
  director.runSeconds(0.5);
  const page = MainUIMgr.ins.getActivePageByName(UIType.PageXzlGameSucc) as unknown as PageXzlGameSucc;
  return { page, f };
}

const visible = (page: PageXzlGameSucc, names: string[]) => names.filter((n) => page.getView(n)?.active);
const exp = () => UserStorage.getXzlData().exp;

describe("result page", () => {
  it.each([
    ["0 stars", 0, false, ["m_zctz"], false, 0],
    ["1 star", 0.4, false, ["m_zctz"], true, 10],
    ["2 stars", 0.7, false, ["m_zctz"], true, 20],
    ["3 stars", 1, false, ["m_xyg"], true, 40],
    ["3 stars, every level passed", 1, true, ["m_wmsg"], true, 40],
  ])("%s: buttons, the video offer and the experience", (_c, pro, isPass, buttons, video, gained) => {
    const { page, f } = openResult(pro, { isPass });
    expect(visible(page, ["m_xyg", "m_zctz", "m_wmsg"])).toEqual(buttons);
    expect(page.getView("m_btn1")?.active).toBe(video);
    expect(page.getView("m_fhgw")?.active).toBe(true);
    expect(exp()).toBe(gained);
    expect(f.playAudioFun).toHaveBeenCalledWith(`star_${page.stars}`, false);
    if (!video) expect(page.getView("m_btn")?.x).toBe(0);
    // "no experience this time" stands alone on the centre line; otherwise the caption leads the figure
    const [tips, figure] = ["m_expTips", "m_exp"].map((n) => page.getView(n)!);
    if (!video) expect(tips.x).toBe(0);
    else expect(tips.x).toBeLessThan(figure.x);
  });

  it("pays the experience once, asks for a save and reports the result", () => {
    K.setup();
    const report = vi.fn();
    App.api.reportAnalytics = report;
    const saves = vi.fn();
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, saves, saves);
    MainUIMgr.ins.openUI(UIType.PageXzlGameSucc, { usePower: 5, pro: 1, levelType: 3, ...fns() });
    director.runSeconds(2);
    expect(exp()).toBe(40);
    expect(saves).toHaveBeenCalled();
    expect(report.mock.calls.find((c) => c[0] === "qel_game_result")?.[1]).toEqual({
      game_type: 3,
      level: 1,
      level_id: 0,
      game_result: 1,
      get_items: {},
    });
    const page = MainUIMgr.ins.getActivePageByName(UIType.PageXzlGameSucc)!;
    K.click(page.getView("m_fhgw"));
    K.click(page.getView("m_fhgw"));
    director.runSeconds(1);
    expect(exp()).toBe(40);
  });

  it("the video raises the pay to the video experience, once per opening", () => {
    const { page } = openResult(1);
    K.click(page.getView("m_mshb"));
    director.runSeconds(2);
    expect(exp()).toBe(120);
    expect(page.getView("m_btn1")?.active).toBe(false);
    K.click(page.getView("m_mshb"));
    director.runSeconds(1);
    expect(exp()).toBe(120);
    expect(K.videos).toBe(1);
  });

  it("a grade crossing fills the bar, opens the ladder, then counts on in the new grade", () => {
    const { page } = openResult(1, {}, 90);
    director.runSeconds(3);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageXzlPosition)).toBe(true);
    expect(UserStorage.getXzlData().lastGrade).toBe(2);
    MainUIMgr.ins.closeUI(UIType.PageXzlPosition);
    director.runSeconds(3);
    expect(page.nextProUp.toGoldNum).toBe(30);
    expect(page.nextProAll).toBe(200);
    // the rewards wait for the hub
    expect(UserStorage.getXzlData().lastRewardGrade).toBe(1);
  });

  it("retry without enough vigour opens the vigour page and charges nothing; with it, charges once and replays", () => {
    let { page, f } = openResult(0.4, {}, 0, 2);
    const vigourPage = vi.spyOn(GameTools, "openVigourView").mockImplementation(() => {});
    K.click(page.getView("m_zctz"));
    director.runSeconds(1);
    expect(vigourPage).toHaveBeenCalledTimes(1);
    expect(f.replayFun).not.toHaveBeenCalled();
    expect(UserStorage.getVigour()).toBe(2);
    ({ page, f } = openResult(0.4, {}, 0, 12));
    K.click(page.getView("m_zctz"));
    K.click(page.getView("m_zctz"));
    director.runSeconds(1.5);
    expect(f.replayFun).toHaveBeenCalledTimes(1);
    expect(UserStorage.getVigour()).toBe(7);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageXzlGameSucc)).toBe(false);
  });

  it("back to the desk runs the game's way home first, then closes, charging nothing", () => {
    const { page, f } = openResult(1, {}, 0, 10);
    K.click(page.getView("m_fhgw"));
    expect(f.toHomeFun).toHaveBeenCalledTimes(1);
    director.runSeconds(1);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageXzlGameSucc)).toBe(false);
    expect(UserStorage.getVigour()).toBe(10);
  });
});

describe("result page legibility", () => {
  /** WCAG contrast ratio of two colours. */
  const contrast = (a: { r: number; g: number; b: number }, b: { r: number; g: number; b: number }) => {
    const lum = (c: { r: number; g: number; b: number }) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(c.r) + 0.7152 * ch(c.g) + 0.0722 * ch(c.b);
    };
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (s: string) => ({
    r: Number.parseInt(s.slice(1, 3), 16),
    g: Number.parseInt(s.slice(3, 5), 16),
    b: Number.parseInt(s.slice(5, 7), 16),
  });

  it.each(["m_nextProTips", "m_d_jdt_maxz"])("%s reads against the bar's track and its fill", (name) => {
    const { page } = openResult(0.4);
    const label = page.getView(name)!.color;
    for (const bar of ["m_pro1", "m_pro"]) {
      const fill = (page.getView(bar)!.getChildByName("bar")!.getComponent("UIPanelBg") as unknown as { fill: string }).fill;
      expect(contrast(label, hex(fill)), `${name} on ${bar}`).toBeGreaterThanOrEqual(3);
    }
  });
});
