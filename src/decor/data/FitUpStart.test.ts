import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UserStorage } from "../../save/UserStorage";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { FitUpLimit_objConfigMgr } from "./FitUpLimit_objConfigMgr";
import { FitUp_ObjConfigMgr } from "./FitUp_ObjConfigMgr";

const decor = () => UserStorage.getFitUpData();
const objs = () => FitUp_ObjConfigMgr.ins.getAllDatas();

function startFixUps(): void {
  FitUp_ObjConfigMgr.ins.startOffect();
  FitUpLimit_objConfigMgr.ins.startOffect();
}

beforeAll(() => {
  loadTables();
});
beforeEach(() => {
  load();
  UserStorage.clearFitUpData();
});

describe("the decoration's start fix-ups on an empty decoration save", () => {
  it("create the default room as plan 1 and make it the plan in use", () => {
    startFixUps();
    expect(decor().plans.map((p) => p.id)).toEqual([1]);
    expect(decor().curUsePlanId).toBe(1);
    const placed = objs().filter((r) => r.DefaultPosVec);
    expect(placed.length).toBeGreaterThan(0);
    expect(
      decor()
        .getUsePlan()
        ?.points.map((p) => [p.areaId, p.x, p.y]),
    ).toEqual(placed.map((r) => [r.defaultForward, r.DefaultPosVec?.x, r.DefaultPosVec?.y]));
  });

  it("put the resident on the floor at its first cell", () => {
    startFixUps();
    const p = decor().peoplePointData;
    expect([p.areaId, p.x, p.y]).toEqual([FitUp_ObjConfigMgr.FLOOR_AREA, 15, 23]);
  });

  it("unlock the objects owned from the start and those of the default room, and no other", () => {
    startFixUps();
    const owned = objs().filter((r) => r.UnLockType === 0 || r.DefaultPosVec);
    expect(owned.length).toBeLessThan(objs().length);
    expect(decor().objIds.map((o) => [o.id, o.state])).toEqual(owned.map((r) => [r.Id, 1]));
  });

  it("unlock every category whose red-money price is 0 or less, and no other", () => {
    startFixUps();
    const free = FitUpLimit_objConfigMgr.ins.getAllDatas().filter((r) => Number(r.RedMoney) <= 0);
    expect(free.length).toBeGreaterThan(0);
    expect(free.length).toBeLessThan(FitUpLimit_objConfigMgr.ins.getAllDatas().length);
    expect(decor().unLockTypes.map((t) => [t.id, t.state])).toEqual(free.map((r) => [r.Id, 1]));
  });

  it("leave a save that has its plan, resident and unlocks as it was at the next start", () => {
    startFixUps();
    const plan = decor().getUsePlan();
    plan?.points.pop();
    decor().peoplePointData.x = 3;
    const before = JSON.stringify(decor());
    startFixUps();
    expect(JSON.stringify(decor())).toBe(before);
  });
});
