import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../framework/utils/SeededRandom";
import { UserStorage } from "../../save/UserStorage";
import { load } from "../../../test/save/SaveTestKit";
import { Xzl_CharacterConfigMgr } from "../data/Xzl_CharacterConfigMgr";
import { Xzl_Jd_LevelConfig } from "../data/Xzl_Jd_LevelConfig";
import { Xzl_Jd_LevelConfigMgr } from "../data/Xzl_Jd_LevelConfigMgr";

beforeEach(() => {
  Xzl_CharacterConfigMgr.ins.clearDatas();
  Xzl_CharacterConfigMgr.ins.init([6001, 6002, 6003, 6004].map((Id) => ({ Id, CharacterPrefab: `Prefab_${Id}` })));
});
afterEach(() => {
  Xzl_CharacterConfigMgr.ins.clearDatas();
  vi.restoreAllMocks();
});

function level(up: string, down: string): Xzl_Jd_LevelConfig {
  const row = new Xzl_Jd_LevelConfig();
  row.init({ Id: 1, CharacterPoolUp: up, CharacterPoolDown: down, InitialVacancy: 2, GoalVacancy: 6 }, "xzl_jd_level");
  return row;
}

describe("onboarding level draws", () => {
  it("draws by weight, never a kind of weight 0", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(8));
    const row = level("6001&1|6002&0|6003&3", "6004&1");
    const seen = new Set(Array.from({ length: 200 }, () => row.radomPeopleUpConfig()?.Id));
    expect([...seen].sort()).toEqual([6001, 6003]);
    expect(row.radomPeopleDownConfig()?.Id).toBe(6004);
  });

  it("draws another kind than the one given, or nothing when there is none", () => {
    vi.spyOn(Math, "random").mockImplementation(seededRandom(1));
    const row = level("6001&1|6002&1", "6003&1|6004&1");
    for (let i = 0; i < 50; i++) expect(row.getRadomId(6001)).toBe(6002);
    expect(level("6001&1", "").getRadomId(6001)).toBe(0);
    expect(row.radomPeopleNotPepoles([6003])?.Id).toBe(6004);
    expect(row.radomPeopleNotPepoles([6003, 6004])).toBeUndefined();
    expect([row.getFirstDownPeople()?.Id, row.getSconendDownPeople()?.Id]).toEqual([6003, 6004]);
  });

  it("opens the ten desks at every start", () => {
    load();
    UserStorage.getXzlData().rzjdLockPos = [1, 0, 1];
    Xzl_Jd_LevelConfigMgr.ins.startOffect();
    expect(UserStorage.getXzlData().rzjdLockPos).toEqual(Array(10).fill(1));
  });
});
