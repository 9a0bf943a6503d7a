import Big from "big.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { MainUIMgr, UIType } from "../../world/pages";
import { YeShiTestKit as K } from "../../../test/town/YeShiTestKit";
import { Ys_menuConfigMgr } from "../data/Ys_menuConfigMgr";
import { Ys_objConfigMgr } from "../data/Ys_objConfigMgr";
import { Ys_targetConfigMgr } from "../data/Ys_targetConfigMgr";
import { ysIds } from "../data/YsLists";
import type { PageYeShiBuild } from "./PageYeShiBuild";
import type { PageYeShiTask } from "./PageYeShiTask";
import type { PageYeShMenu } from "./PageYeShMenu";
import { YeShiDevTools } from "./YeShiDevTools";
import { YeShiMenuItem } from "./YeShiMenuItem";
import { YeShiTaskItem } from "./YeShiTaskItem";

afterEach(() => {
  vi.restoreAllMocks();
});

const ys = () => UserStorage.getysData();
const redMoney = (n: number) => UserStorage.changeRedMoney(new Big(n).minus(UserStorage.getRedMoney() ?? 0), false, "test");

describe("the night-market map", () => {
  it("shows its level, opens stalls by level and opens a stall at once when a level claim raises it", () => {
    K.setup();
    const map = K.openMarket();
    expect(K.text(map.lv?.node)).toBe("LV.1");
    const open = () => map.buildObjScrips.map((s) => s.buildObjRootNode!.active);
    expect(open()).toEqual([true, true, false, false, false, false]);
    expect(map.buildObjScrips[2].lockNode!.active).toBe(true);
    for (const t of ys().ysTagetArray) t.state = 1;
    const page = K.open<PageYeShiTask>(UIType.PageYeShiTask);
    K.tap(page.m_czlbt);
    expect(K.text(map.lv?.node)).toBe("LV.2");
    expect(open()).toEqual([true, true, true, false, false, false]);
  });

  it("opens each page from its button", () => {
    K.setup();
    const map = K.openMarket();
    for (const [button, page] of [
      ["ui_task", UIType.PageYeShiTask],
      ["ui_menu", UIType.PageYeShMenu],
      ["ui_build", UIType.PageYeShiBuild],
      ["ui_develop", UIType.PageYeShiDevelop],
    ]) {
      K.tap(map.node.getChildByName(button));
      K.run(0.5);
      expect(MainUIMgr.ins.pageIsOpen(page), page).toBe(true);
      MainUIMgr.ins.closeUI(page);
      K.run(0.5);
    }
  });
});

describe("the menu", () => {
  function menuWith(lv: number, developed = true): { page: PageYeShMenu; row: YeShiMenuItem } {
    K.setup();
    K.openMarket();
    const dish = ys().ysMenuArray[0];
    dish.lv = lv;
    dish.lock = developed;
    const page = K.open<PageYeShMenu>(UIType.PageYeShMenu);
    const row = page.m_conList!.getAllItem()[0].getComponent(YeShiMenuItem) as YeShiMenuItem;
    return { page, row };
  }
  const part = (row: YeShiMenuItem, n: string) => row.node.getChildByName("m_node")!.getChildByName(n);
  const consume = () => ysIds(Ys_menuConfigMgr.ins.getDataById(ys().ysMenuArray[0].id)!.consume);

  it("a level-4 dish with enough red money becomes level 5 for the last price and then reads full", () => {
    const { row } = menuWith(4);
    redMoney(consume()[4] + 7);
    K.tap(row.node);
    expect(ys().ysMenuArray[0].lv).toBe(5);
    expect(UserStorage.getRedMoney()!.toNumber()).toBe(7);
    expect(K.text(part(row, "upLvCon"))).toBe("已满级");
    const lit = [1, 2, 3, 4, 5].map((k) => part(row, `m_start${k}`)!.color.equals(Color.WHITE));
    expect(lit).toEqual([true, true, true, true, true]);
    K.tap(row.node);
    expect(K.toasts).toEqual(["已满级"]);
    expect(UserStorage.getRedMoney()!.toNumber()).toBe(7);
  });

  it.each([0, 1, 2, 3])("at level %i a red money one short of the price spends nothing", (lv) => {
    const { row } = menuWith(lv);
    const price = consume()[lv];
    redMoney(price - 1);
    expect(K.text(part(row, "upLvCon"))).toBe(`升级消耗：${price}`);
    K.tap(row.node);
    expect(K.toasts).toEqual(["钞票不足"]);
    expect(ys().ysMenuArray[0].lv).toBe(lv);
    redMoney(price);
    K.tap(row.node);
    expect(ys().ysMenuArray[0].lv).toBe(lv + 1);
    expect(UserStorage.getRedMoney()!.toNumber()).toBe(0);
  });

  it("an undeveloped dish hides its name and income, and a tap does nothing", () => {
    const { row } = menuWith(0, false);
    redMoney(1000);
    expect([K.text(part(row, "name1")), K.text(part(row, "des")), part(row, "wenhao")!.active]).toEqual(["???", "????????", true]);
    K.tap(row.node);
    expect(ys().ysMenuArray[0].lv).toBe(0);
    expect(K.toasts).toEqual([]);
  });

  it("lists one stall type per tab and starts on the first tab at every opening", () => {
    const { page } = menuWith(0);
    const names = () => page.m_conList!.getAllItem().map((n) => (n.getComponent(YeShiMenuItem) as YeShiMenuItem).getData()!.id);
    const ofType = (t: number) =>
      ys()
        .ysMenuArray.filter((d) => Ys_menuConfigMgr.ins.getDataById(d.id)!.Type === t)
        .map((d) => d.id);
    expect(names()).toEqual(ofType(1));
    K.tap(page.m_buildArray[3]);
    expect(names()).toEqual(ofType(4));
    MainUIMgr.ins.closeUI(UIType.PageYeShMenu);
    K.run(0.5);
    K.open(UIType.PageYeShMenu);
    expect(names()).toEqual(ofType(1));
  });
});

describe("the facility page", () => {
  it("shows every furnishing of the tab with all its styles, owned or not", () => {
    K.setup();
    K.openMarket();
    const page = K.open<PageYeShiBuild>(UIType.PageYeShiBuild);
    K.tap(page.m_buildArray[1]);
    const rows = page.m_conList!.getAllItem();
    const objs = Ys_objConfigMgr.ins.getAllDatas().filter((r) => r.buildType === 2);
    expect(rows).toHaveLength(objs.length);
    rows.forEach((row, i) => {
      const m = row.getChildByName("m_node")!;
      expect(K.text(m.getChildByName("d")!.getChildByName("name1"))).toBe(objs[i].ObjName);
      const styles = m.getChildByName("m_listObj")!.getChildByName("viewObj")!.getChildByName("m_conObjList")!;
      const shown = styles.children.filter((c) => c.active && c.name === "buildObjItem");
      expect(shown).toHaveLength(ysIds(objs[i].objStyle).length);
    });
  });
});

describe("the task page", () => {
  function taskPage(): PageYeShiTask {
    K.setup();
    K.openMarket();
    return K.open<PageYeShiTask>(UIType.PageYeShiTask);
  }
  const items = (page: PageYeShiTask) => page.m_conList!.getAllItem().map((n) => n.getComponent(YeShiTaskItem) as YeShiTaskItem);

  it("lists the tasks by id; the met style task pays once, and the level waits for every claim", () => {
    const page = taskPage();
    const rows = items(page);
    expect(rows.map((r) => r.getData()!.id)).toEqual(
      ys()
        .ysTagetArray.map((t) => t.id)
        .sort((a, b) => a - b),
    );
    expect(rows.map((r) => K.text(r.lqLabel?.node))).toEqual(["领取", "未达成", "未达成"]);
    const gold = UserStorage.getMoney();
    const [paid, count] = Ys_targetConfigMgr.ins.getDataById(rows[0].getData()!.id)!.rewards.split("&").map(Number);
    expect([paid, K.text(rows[0].rewardCount?.node)]).toEqual([109901, `x${count}`]);
    K.tap(rows[0].lq);
    expect(UserStorage.getMoney()).toBe(gold + count);
    expect(rows[0].yilingqu!.active).toBe(true);
    expect(K.text(page.getView("m_proText"))).toBe(`1/${rows.length}`);
    K.tap(page.m_czlbt);
    expect(K.toasts).toEqual(["完成所有任务才可领取"]);
    expect(ys().ysLv).toBe(1);
    K.tap(rows[1].lq);
    expect(K.toasts).toEqual(["完成所有任务才可领取", "未达成"]);
  });

  it("at level 10 a level claim twice pays twice and keeps the level", () => {
    const page = taskPage();
    YeShiDevTools.setLv("10");
    for (const t of ys().ysTagetArray) t.state = 1;
    const diam = UserStorage.getDiam();
    K.tap(page.m_czlbt);
    for (const t of ys().ysTagetArray) t.state = 1;
    K.tap(page.m_czlbt);
    expect(ys().ysLv).toBe(10);
    expect(UserStorage.getDiam()).toBeGreaterThan(diam);
    expect(K.text(page.getView("m_des"))).toBe("距离夜市11进度");
    expect(ys().ysTagetArray.every((t) => t.state === 0)).toBe(true);
  });
});

describe("the night market's developer boxes", () => {
  it.each([
    ["setLv", "11", "等级不能超过10级", 1],
    ["setLv", "0", "等级不能低于1级", 1],
    ["setLv", "abc", "非数字!", 1],
    ["setLv", "3x", "操作成功!", 3],
  ] as const)("%s(%s) answers %s and leaves level %i", (box, text, toast, lv) => {
    K.setup();
    expect(YeShiDevTools[box](text)).toBe(toast);
    expect(ys().ysLv).toBe(lv);
  });

  it("dish boxes check their input and save what they change", () => {
    K.setup();
    const id = ys().ysMenuArray[2].id;
    expect(YeShiDevTools.setMenu("5")).toBe("格式不正确,请输入菜品Id_等级");
    expect(YeShiDevTools.setMenu("999999_9")).toBe("操作失败!");
    expect(YeShiDevTools.setMenu(`${id}_6`)).toBe("等级不能超过5级");
    expect(YeShiDevTools.addMenu("x")).toBe("非数字!");
    expect(ys().ysMenuArray[2].lv).toBe(0);
    const saves = vi.fn();
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, saves, saves);
    expect(YeShiDevTools.addMenu(String(id))).toBe("操作成功!");
    expect(saves).toHaveBeenCalled();
    saves.mockClear();
    expect(YeShiDevTools.setMenu(`${id}_4`)).toBe("操作成功!");
    expect(saves).toHaveBeenCalled();
    expect([ys().ysMenuArray[2].lock, ys().ysMenuArray[2].lv]).toEqual([true, 4]);
  });
});
