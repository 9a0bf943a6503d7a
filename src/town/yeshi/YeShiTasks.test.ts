import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UserStorage } from "../../save/UserStorage";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { Ys_buildConfigMgr } from "../data/Ys_buildConfigMgr";
import { Ys_LvConfigMgr } from "../data/Ys_LvConfigMgr";
import { Ys_menuConfigMgr } from "../data/Ys_menuConfigMgr";
import { Ys_targetConfigMgr } from "../data/Ys_targetConfigMgr";
import { YeShiDevelop } from "./YeShiDevelop";
import { YeShiTasks } from "./YeShiTasks";

const ys = () => UserStorage.getysData();

beforeAll(() => {
  loadTables();
});
beforeEach(() => {
  load();
  Ys_buildConfigMgr.ins.startOffect();
  Ys_LvConfigMgr.ins.startOffect();
  Ys_menuConfigMgr.ins.startOffect();
});

describe("night-market tasks", () => {
  it("a met task pays once; an unmet one says so", () => {
    const [style, dish] = YeShiTasks.sorted();
    expect(YeShiTasks.claimTask(dish).toast).toBe("未达成");
    const first = YeShiTasks.claimTask(style);
    expect(first.toast).toBeNull();
    const reward = Ys_targetConfigMgr.ins.getDataById(style.id)!.rewards.split("&").map(Number);
    expect(first.rewards.map((r) => [r.id, r.count])).toEqual([reward]);
    expect(ys().ysTagetArray.find((t) => t.id === style.id)?.state).toBe(1);
    expect(YeShiTasks.claimTask(style).rewards).toEqual([]);
  });

  it("the level reward waits for every task, then the next level's tasks come in, all open", () => {
    const tasks = ys().ysTagetArray;
    tasks[0].state = 1;
    expect(YeShiTasks.progressTexts()).toEqual({ des: "距离夜市2进度", pro: `1/${tasks.length}` });
    expect(YeShiTasks.claimLevel().toast).toBe("完成所有任务才可领取");
    ys().ysLv = 3;
    for (const t of tasks) t.state = 1;
    expect(YeShiTasks.claimLevel().toast).toBeNull();
    expect(ys().ysLv).toBe(4);
    expect(ys().ysTagetArray.map((t) => [t.id, t.state])).toEqual(Ys_LvConfigMgr.ins.getTaskList(4).map((t) => [t.id, 0]));
    expect(YeShiTasks.progressTexts().des).toBe("距离夜市5进度");
  });

  it("at level 10 a claim pays again and lays out level 10's tasks anew", () => {
    ys().ysLv = 10;
    ys().ysTagetArray.length = 0;
    expect(YeShiTasks.claimLevel().rewards).toHaveLength(1);
    expect(ys().ysLv).toBe(10);
    expect(ys().ysTagetArray.map((t) => t.id)).toEqual(Ys_LvConfigMgr.ins.getTaskList(10).map((t) => t.id));
  });
});

describe("developing dishes", () => {
  const points = () => [UserStorage.getSeNum(), UserStorage.getXiangNum(), UserStorage.getWeiNum()];

  it("one point of each develops the first undeveloped dish of the table", () => {
    UserStorage.changeSeNum(1);
    UserStorage.changeXiangNum(1);
    UserStorage.changeWeiNum(1);
    const first = ys().ysMenuArray[0];
    expect(YeShiDevelop.developMenu()).toBe(`研制出${Ys_menuConfigMgr.ins.getDataById(first.id)!.Name}`);
    expect(first.lock).toBe(true);
    expect(points()).toEqual([0, 0, 0]);
  });

  it("without one of each nothing is developed or spent; with every dish developed nothing is spent", () => {
    UserStorage.changeSeNum(2);
    UserStorage.changeWeiNum(5);
    expect(YeShiDevelop.developMenu()).toBe("研发菜品需要色香味各一样");
    expect(points()).toEqual([2, 0, 5]);
    UserStorage.changeXiangNum(1);
    for (const d of ys().ysMenuArray) d.lock = true;
    expect(YeShiDevelop.developMenu()).toBe("全部菜品都研制过了,没有新菜品可研究");
    expect(points()).toEqual([2, 1, 5]);
  });
});
