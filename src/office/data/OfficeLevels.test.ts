import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserStorage } from "../../save/UserStorage";
import { TAEvent } from "../../startup/TAEvent";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { Xzl_Jd_LevelConfigMgr } from "./Xzl_Jd_LevelConfigMgr";
import { Xzl_Wp_LevelConfigMgr } from "./Xzl_Wp_LevelConfigMgr";

beforeAll(() => {
  loadTables();
});
beforeEach(() => load());

describe("office game levels", () => {
  it.each([
    ["item requisition", Xzl_Wp_LevelConfigMgr.ins, () => UserStorage.getXzlData().wplyLevel, 1001],
    ["onboarding", Xzl_Jd_LevelConfigMgr.ins, () => UserStorage.getXzlData().rzjdLevel, 1002],
  ] as const)("%s: three stars raise the level once and save at once; fewer change nothing", (_n, mgr, level, gameId) => {
    const events = vi.spyOn(TAEvent, "minigame").mockImplementation(() => {});
    const saves = vi.spyOn(UserStorage, "saveData");
    mgr.checkToNextLevel(1, 40);
    expect(level()).toBe(1);
    expect(saves).toHaveBeenCalled();
    expect(events).toHaveBeenCalledWith(expect.any(String), gameId, 1, 40);
    mgr.checkToNextLevel(0.6, 30);
    expect(level()).toBe(1);
    vi.restoreAllMocks();
  });
});
