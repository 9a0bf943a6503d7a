import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, Label } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { SamllTargetData } from "../../save/records/SamllTargetData";
import { SHOP_PAGE_PREFABS } from "../../shop/pages/ShopPages.prefab";
import { VideoBuyTimesConfigMgr } from "../../world/offers";
import { HudTestKit as K, ITEM } from "../../../test/world/HudTestKit";
import { ConstantConfigMgr } from "../../world/tables";
import { MainUIMgr, UIType } from "../../world/pages";
import { SkinConfigMgr } from "../data/SkinConfigMgr";
import { SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";
import { OneAimItem } from "./OneAimItem";
import { GOAL_PAGE_PREFABS, goalPictureAssets } from "./PageOneAim.prefab";
import type { PageOneAimDaily } from "./PageOneAimDaily";
import type { PageOneAimMost } from "./PageOneAimMost";

type Row = Record<string, unknown>;
const goal = (Id: number, TargetType: number, more: Row = {}): Row => ({
  Id,
  No: Id,
  TargetType,
  TargetTypeSplit: 1,
  Progress: 10,
  Construction: `${ITEM.gold}&100`,
  Next: "0",
  isStart: 0,
  ProgressAccrual: 1,
  isRepeat: 1,
  TargeTitle: `xmb_title_${Id}`,
  TargeDisc: `xmb_des_${Id}`,
  PicName: "xmb_merge",
  ...more,
});
const goals = () => SmallTargetConfigMgr.ins;
const record = (id: number, pro: number, state = 0): SamllTargetData => {
  const r = new SamllTargetData();
  r.id = id;
  r.state = state;
  const row = goals().getDataById(id)!;
  r.getOrCreateProByType(row.TargetType, row.TargetTypeSplit).setPro(pro);
  UserStorage.addSmallTarget(r);
  return r;
};
function open<T>(name: string): T {
  MainUIMgr.ins.openUI(name);
  director.runSeconds(0.5);
  return MainUIMgr.ins.getPageByName(name) as T;
}
const shown = (page: PageOneAimDaily | PageOneAimMost) => page.aimDatas.map((r) => r.id);
const cells = (page: PageOneAimDaily | PageOneAimMost) =>
  page
    .getView("m_conList")!
    .children.filter((c) => c.active && c.getComponent(OneAimItem))
    .map((c) => c.getComponent(OneAimItem)!);
function claim(page: PageOneAimDaily | PageOneAimMost, id: number, watch = false): void {
  cells(page)
    .find((c) => c.getData()?.id === id)!
    .child("lq")!
    .emit("click");
  director.runSeconds(0.5);
  const reward = MainUIMgr.ins.getPageByName(UIType.PageGetReward)!;
  reward.getView(watch ? "m_video" : "m_get")!.emit("click");
  director.runSeconds(1);
}

beforeEach(() => {
  K.setup();
  assetManager.registerBundle("UISup", () => ({ assets: goalPictureAssets(), prefabs: { ...SHOP_PAGE_PREFABS, ...GOAL_PAGE_PREFABS } }));
  vi.spyOn(Math, "random").mockReturnValue(0.99);
});

describe("the daily page", () => {
  it("shows one row per type, the claimable one with the lowest No first, and the other after its claim", () => {
    goals().clearDatas();
    // a live main goal keeps the page open after the claim
    goals().init([goal(3002, 23), goal(3001, 23), goal(3005, 23), goal(3004, 18), goal(1, 5, { isRepeat: 0 })]);
    record(1, 0);
    record(3002, 10);
    record(3001, 2);
    record(3005, 12);
    record(3004, 0);
    const page = open<PageOneAimDaily>(UIType.PageOneAimDaily);
    expect(shown(page)).toEqual([3002, 3004]);
    claim(page, 3002);
    expect(shown(page)).toEqual([3005, 3004]);
    expect(page.isOpen).toBe(true);
  });

  it.each([
    ["a running goal shows its count uncapped", 0, "12/10", "lq"],
    ["a claimed goal shows its amount over itself", 1, "10/10", "yilingqu"],
  ])("%s", (_what, state, text, mark) => {
    goals().clearDatas();
    goals().init([goal(1, 23)]);
    record(1, 12, state);
    const cell = cells(open<PageOneAimDaily>(UIType.PageOneAimDaily))[0];
    const marks = ["lq", "qw", "yilingqu"].filter((n) => cell.child(n)!.active);
    expect([cell.child("pro")!.getComponent(Label)!.string, marks]).toEqual([text, [mark]]);
  });

  it("counts every filtered task: 3 of 4 claimed shows 3/4 with only 3 rows; an undoable part task is neither", () => {
    goals().clearDatas();
    goals().init([goal(1, 23), goal(2, 23), goal(3, 18), goal(4, 19), goal(5, 5, { Progress: 1000000 })]);
    record(1, 0, 1);
    record(2, 0);
    record(3, 0, 1);
    record(4, 0, 1);
    record(5, 0);
    const page = open<PageOneAimDaily>(UIType.PageOneAimDaily);
    expect(shown(page)).toEqual([2, 3, 4]);
    expect(page.getView("m_proLabel")!.getComponent(Label)!.string).toBe("3/4");
  });

  it.each([
    ["keeps the page open while a main goal runs", true],
    ["closes the page after the row animation once the main line has ended", false],
  ])("a claim counts one daily task, pays, and %s", (_what, mainLive) => {
    goals().clearDatas();
    goals().init([goal(7, 23), goal(1, 5, { isRepeat: 0 })]);
    if (mainLive) record(1, 0);
    record(7, 10);
    const count = vi.spyOn(goals(), "addTargetTimes");
    const page = open<PageOneAimDaily>(UIType.PageOneAimDaily);
    const gold = UserStorage.getMoney();
    claim(page, 7);
    expect(count).toHaveBeenCalledWith(27);
    expect([UserStorage.getMoney() - gold, page.isOpen, goals().getDailyTasks()[0].state]).toEqual([100, mainLive, 1]);
  });

  it("a declined offer, then the dialog's video, pays the amount times the dialog's multiplier", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    ConstantConfigMgr.ins.constantData.HighIncomeRatio = 2;
    vi.spyOn(VideoBuyTimesConfigMgr.ins, "checkVideoInPause").mockImplementation((_k, _n, cb) => cb?.(true));
    goals().clearDatas();
    goals().init([goal(7, 23, { SmallTargetRatio: 0.5, SmallTargetMax: 2 })]);
    record(7, 10);
    const page = open<PageOneAimDaily>(UIType.PageOneAimDaily);
    cells(page)[0].child("lq")!.emit("click");
    director.runSeconds(2.5);
    MainUIMgr.ins.getPageByName(UIType.PageXmbBaiBei)!.getView("m_skip")!.emit("click");
    director.runSeconds(0.5);
    const gold = UserStorage.getMoney();
    MainUIMgr.ins.getPageByName(UIType.PageGetReward)!.getView("m_video")!.emit("click");
    director.runSeconds(1);
    expect(UserStorage.getMoney() - gold).toBe(200);
  });
});

describe("the goal list", () => {
  it("puts goal 6001 first, running before claimed, claimable before not", () => {
    goals().clearDatas();
    goals().init([goal(1, 23), goal(2, 18), goal(3, 19), goal(6001, 11, { isRepeat: 0, Progress: 1 })]);
    record(1, 0, 1);
    record(2, 0);
    record(3, 10);
    record(6001, 0);
    const page = open<PageOneAimMost>(UIType.PageOneAimMost);
    expect(shown(page)).toEqual([6001, 3, 2, 1]);
  });

  it("pays a reward of any kind, not only gold and red money", () => {
    goals().clearDatas();
    goals().init([goal(1, 23, { Construction: `${ITEM.diam}&30` }), goal(2, 18)]);
    record(1, 10);
    record(2, 0);
    const page = open<PageOneAimMost>(UIType.PageOneAimMost);
    const diam = UserStorage.getDiam();
    claim(page, 1);
    expect(UserStorage.getDiam() - diam).toBe(30);
  });

  it("the outfit banner at 7 with price 5 leaves 2 on the counter and grants the outfit", () => {
    SkinConfigMgr.ins.clearDatas();
    SkinConfigMgr.ins.init([
      { Id: 702, SkinType: 1, SkinName: "skin_702", isOpen: 1, GetWay: "0" },
      { Id: 760, SkinType: 1, SkinName: "skin_760", isOpen: 1, GetWay: "8", GetWayExtra: "5" },
    ]);
    goals().clearDatas();
    goals().init([goal(2, 18)]);
    record(2, 0);
    UserStorage.addSkinSamllTargetTimes(7);
    const page = open<PageOneAimMost>(UIType.PageOneAimMost);
    expect([page.getView("m_task")!.active, page.getView("m_offer2")!.active]).toEqual([true, true]);
    page.getView("m_offer2")!.emit("click");
    expect([UserStorage.getSkinSamllTargetTimes(), SkinConfigMgr.ins.checkSkinHasOpen(760)]).toEqual([2, true]);
  });
});
