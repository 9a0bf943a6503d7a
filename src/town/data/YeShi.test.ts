/*
 * Tests how the night market's part of the save is filled at start, how its tasks are judged and
 * how an ingredient is drawn. Three managers seed the stalls, the tasks and dishes, and the board,
 * and the tests then read the save they share. Task states are worked out from the current save at
 * each call, so changing a dish is enough to change the answer.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UserStorage } from "../../save/UserStorage";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { Ys_buildConfigMgr } from "./Ys_buildConfigMgr";
import { Ys_LvConfigMgr } from "./Ys_LvConfigMgr";
import { Ys_menuConfigMgr } from "./Ys_menuConfigMgr";
import { Ys_targetConfigMgr } from "./Ys_targetConfigMgr";
import { drawIngredient } from "./YsLists";

const ys = () => UserStorage.getysData();
const seed = () => {
  Ys_buildConfigMgr.ins.startOffect();
  Ys_LvConfigMgr.ins.startOffect();
  Ys_menuConfigMgr.ins.startOffect();
};

beforeAll(() => {
  loadTables();
});
beforeEach(() => load());

describe("night market seeding", () => {
  it("a new save gets every stall with its first styles in use, level 1's tasks, every dish and an empty board", () => {
    seed();
    expect(ys().ysBuildArray.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // The first style of each stall object starts in state 2 and the others in state 0.
    for (const b of ys().ysBuildArray)
      for (const o of b.ysBuildObjArray)
        expect(o.ysBuildObjStyleArray.map((s) => s.state)).toEqual([2, ...Array(o.ysBuildObjStyleArray.length - 1).fill(0)]);
    expect(ys().ysTagetArray.map((t) => t.id)).toEqual(Ys_LvConfigMgr.ins.getTaskList(1).map((t) => t.id));
    expect(ys().ysMenuArray).toHaveLength(Ys_menuConfigMgr.ins.getAllDatas().length);
    expect(ys().ysMenuArray.every((d) => d.lv === 0 && !d.lock)).toBe(true);
    const cells = UserStorage.getBoxYeShiInfos();
    // The board has 25 cells with ids from 1, holding no good and already in state 3.
    expect(cells.map((c) => [c.id, c.goodId, c.state])).toEqual(Array.from({ length: 25 }, (_, i) => [i + 1, 0, 3]));
  });

  it("a save at level 3 with no tasks gets level 3's; filled lists stay; the board is emptied every start", () => {
    ys().ysLv = 3;
    // An empty list is what makes seeding fill it again.
    ys().ysMenuArray.length = 0;
    seed();
    expect(ys().ysTagetArray.map((t) => t.id)).toEqual(Ys_LvConfigMgr.ins.getTaskList(3).map((t) => t.id));
    // Keeps one dish, to show that a list with anything in it is not topped up.
    ys().ysMenuArray.splice(1);
    UserStorage.getBoxYeShiInfos()[0].goodId = 110001;
    UserStorage.changeSeNum(5);
    seed();
    expect(ys().ysMenuArray).toHaveLength(1);
    expect(UserStorage.getBoxYeShiInfos()[0].goodId).toBe(0);
    expect(UserStorage.getSeNum()).toBe(5);
  });

  it("judges each kind of task afresh", () => {
    seed();
    // Relies on the order of level 1's tasks: a style, a dish, then a sum of dish levels.
    const [styleTask, dishTask, levelsTask] = Ys_LvConfigMgr.ins.getTaskList(1);
    // the seeded style in use meets its task at once
    expect(Ys_targetConfigMgr.ins.ysTargetState(styleTask)).toBe(2);
    expect(Ys_targetConfigMgr.ins.ysTargetState(dishTask)).toBe(0);
    const dishId = Number(Ys_targetConfigMgr.ins.getDataById(dishTask.id)!.param);
    // In this record a true `lock` is what meets the dish task.
    ys().ysMenuArray.find((d) => d.id === dishId)!.lock = true;
    expect(Ys_targetConfigMgr.ins.ysTargetState(dishTask)).toBe(2);
    const need = Number(Ys_targetConfigMgr.ins.getDataById(levelsTask.id)!.param);
    // Levels add up over the dishes: need - 1 on one falls short, and 1 on another reaches the
    // need.
    ys().ysMenuArray[0].lv = need - 1;
    expect(Ys_targetConfigMgr.ins.ysTargetState(levelsTask)).toBe(0);
    ys().ysMenuArray[1].lv = 1;
    expect(Ys_targetConfigMgr.ins.ysTargetState(levelsTask)).toBe(2);
    // A task stored in state 1 keeps it although its need is met; the copy leaves the saved task
    // alone.
    expect(Ys_targetConfigMgr.ins.ysTargetState({ ...levelsTask, state: 1 } as typeof levelsTask)).toBe(1);
  });

  // The draw splits 0 to 1 into three equal parts, with cases close to each side of 1/3 and 2/3.
  it.each([
    [0, 110001],
    [0.333, 110001],
    [0.34, 111001],
    [0.66, 111001],
    [0.67, 112001],
    [0.999, 112001],
  ])("the ingredient draw at %f gives %i", (r, id) => {
    expect(drawIngredient(r)).toBe(id);
  });
});
