import { beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, Sprite } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { SamllTargetData } from "../../save/records/SamllTargetData";
import { HudTestKit as K, ITEM } from "../../../test/world/HudTestKit";
import { MainUIMgr, UIType } from "../../world/pages";
import { SmallTargetConfigMgr } from "../data/SmallTargetConfigMgr";
import { OneAimItem } from "./OneAimItem";
import { GOAL_PAGE_PREFABS, goalPictureAssets } from "./PageOneAim.prefab";
import { SHOP_PAGE_PREFABS } from "../../shop/pages/ShopPages.prefab";
import { TXZ_PAGE_PREFABS } from "./PageTxz.prefab";
import type { PageTxz } from "./PageTxz";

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
function record(id: number, pro: number, state = 0): void {
  const r = new SamllTargetData();
  r.id = id;
  r.state = state;
  const row = goals().getDataById(id)!;
  r.getOrCreateProByType(row.TargetType, row.TargetTypeSplit).setPro(pro);
  UserStorage.addSmallTarget(r);
}
function openTxz(): PageTxz {
  MainUIMgr.ins.openUI(UIType.PageTxz, { tab: 2 });
  director.runSeconds(0.5);
  return MainUIMgr.ins.getPageByName(UIType.PageTxz) as PageTxz;
}
const cells = (page: PageTxz) =>
  page
    .getView("m_conList")!
    .children.filter((c) => c.active && c.getComponent(OneAimItem))
    .map((c) => c.getComponent(OneAimItem)!);
function claim(page: PageTxz, id: number): void {
  cells(page)
    .find((c) => c.getData()?.id === id)!
    .child("lq")!
    .emit("click");
  director.runSeconds(0.5);
  MainUIMgr.ins.getPageByName(UIType.PageGetReward)!.getView("m_get")!.emit("click");
  director.runSeconds(1);
}
const point = (page: PageTxz) => page.getView("m_taskPoint")!.active;

beforeEach(() => {
  K.setup();
  assetManager.registerBundle("UISup", () => ({
    assets: goalPictureAssets(),
    prefabs: { ...SHOP_PAGE_PREFABS, ...GOAL_PAGE_PREFABS, ...TXZ_PAGE_PREFABS },
  }));
  vi.spyOn(Math, "random").mockReturnValue(0.99);
  goals().clearDatas();
  goals().init([goal(3002, 23), goal(3001, 23), goal(3005, 23), goal(3004, 18)]);
});

describe("the pass page's task tab", () => {
  it("lists the daily tasks as the daily page does: one per type, the claimable one with the lowest No first", () => {
    record(3002, 10);
    record(3001, 2);
    record(3005, 12);
    record(3004, 0);
    const page = openTxz();
    expect([page.curTab, page.aimDatas.map((r) => r.id)]).toEqual([2, [3002, 3004]]);
  });

  it("a claim pays, adds 10 pass experience, counts one daily task and rebuilds the list", () => {
    record(3002, 10);
    record(3004, 0);
    const count = vi.spyOn(goals(), "addTargetTimes");
    const page = openTxz();
    const gold = UserStorage.getMoney();
    const exp = UserStorage.getTxzExp();
    claim(page, 3002);
    expect(count).toHaveBeenCalledWith(27);
    expect([UserStorage.getMoney() - gold, UserStorage.getTxzExp() - exp, page.isOpen]).toEqual([100, 10, true]);
    expect(page.aimDatas.map((r) => [r.id, r.state])).toEqual([
      [3004, 0],
      [3002, 1],
    ]);
  });

  it("its red point shows while a daily task can be claimed, and goes with the last claim", () => {
    record(3002, 10);
    record(3004, 0);
    const page = openTxz();
    expect(point(page)).toBe(true);
    claim(page, 3002);
    expect(point(page)).toBe(false);
  });

  it("a go button goes to the task's feature and closes the page", () => {
    record(3004, 0);
    const go = vi.spyOn(goals(), "toView").mockImplementation(() => {});
    const page = openTxz();
    cells(page)[0].child("qw")!.emit("click");
    director.runSeconds(0.5);
    expect(go).toHaveBeenCalledWith(18, 1);
    expect(page.isOpen).toBe(false);
  });

  it("draws each task's picture inside the row's picture slot, not over the rows around it", () => {
    record(3002, 10);
    record(3004, 0);
    const rows = cells(openTxz());
    const boxes = rows.map((c) => {
      const slot = c.child("kp")!.getBoundingBoxToWorld();
      const icon = c.child("icon")!;
      const pic = icon.getBoundingBoxToWorld();
      return {
        drawn: !!icon.getComponent(Sprite)!.spriteFrame,
        inside:
          pic.x >= slot.x && pic.y >= slot.y && pic.x + pic.width <= slot.x + slot.width && pic.y + pic.height <= slot.y + slot.height,
      };
    });
    expect(boxes).toEqual(rows.map(() => ({ drawn: true, inside: true })));
    expect(rows.length).toBe(2);
  });
});
