import Big from "big.js";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppGameConfig } from "../../framework/config";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { putLevel, seedRandom } from "../../../test/factory/DlsTestKit";
import { Xzl_PositionConfig, Xzl_PositionConfigMgr } from "../../world/career";
import { SkinConfigMgr } from "../../player/data/SkinConfigMgr";
import { UserStorage } from "../../save/UserStorage";
import { Gc_Dls_LevelConfigMgr } from "./Gc_Dls_LevelConfigMgr";
import { Gc_Dls_PicConfigMgr } from "./Gc_Dls_PicConfigMgr";

beforeAll(() => {
  load({});
  loadTables();
});
afterEach(() => vi.restoreAllMocks());

function putGrade(id: number, wage: string): void {
  const row = new Xzl_PositionConfig();
  row.init({ Id: id, AccumulatedExp: 0, WagesMonth: wage }, "xzl_position");
  const mgr = Xzl_PositionConfigMgr.ins;
  mgr.removeData(id);
  mgr.datas.push(row);
  mgr.dataMap.set(id, row);
}

describe("factory rewards", () => {
  it.each([
    [1, 200],
    [30, 6000],
    [50, 10000],
    [51, 10000],
  ])("getGold(%i) is %i", (level, gold) => {
    expect(Gc_Dls_LevelConfigMgr.ins.getGold(level).toNumber()).toBe(gold);
  });

  it.each([
    [1, 87],
    [30, 290],
    [31, 290],
  ])("getGwXz for a wage of 870 at level %i is %i", (level, wage) => {
    putGrade(9001, "870");
    expect(Gc_Dls_LevelConfigMgr.ins.getGwXz(9001, level)).toEqual(new Big(wage));
  });

  it("getGwXz for a grade without a row is 0", () => {
    expect(Gc_Dls_LevelConfigMgr.ins.getGwXz(987654, 10).toNumber()).toBe(0);
  });
});

describe("level rows", () => {
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [9, 2],
    [10, 3],
    [5000, 3],
  ])("the box depth rule (5,1)(10,2)(999,3) at k = %i looks %i layers deep", (k, depth) => {
    const row = putLevel({ Id: 901, radomBoxDepth: "5,1|10,2|999,3" });
    expect(row.getRadomDepthByBoxIndex(k)).toBe(depth);
  });

  it("past every pair the rule keeps the last depth", () => {
    const row = putLevel({ Id: 902, radomBoxDepth: "5,1|10,2" });
    expect(row.getRadomDepthByBoxIndex(10)).toBe(2);
    expect(row.getRadomDepthByBoxIndex(99)).toBe(2);
  });

  it("radomBorderColor takes an unused colour, and the first listed once every colour is used", () => {
    seedRandom(3);
    const row = putLevel({ Id: 903, banColor: "4|2|7" });
    for (let i = 0; i < 20; i++) expect([2, 7]).toContain(row.radomBorderColor([4])?.Id);
    expect(row.radomBorderColor([4, 2, 7])?.Id).toBe(4);
  });

  it("the random layout draws at most the pool's layers and renumbers them 1, 2, 3 in the order drawn", () => {
    seedRandom(11);
    const row = putLevel({
      Id: 904,
      radomCount: "2-5",
      radomBanPos: "1,0,0,0,1|2,10,0,0,1|3,0,50,0,4|4,5,5,0,9|5,6,6,0,9",
    });
    for (let i = 0; i < 10; i++) {
      const out = row.getRadomBanPoss();
      const depths = out.map((p) => p.depth);
      expect(new Set(depths).size).toBeLessThanOrEqual(3);
      expect(depths).toEqual([...depths].sort((a, b) => a - b));
      expect([...new Set(depths)]).toEqual(Array.from({ length: new Set(depths).size }, (_, k) => k + 1));
      // a layer arrives whole: the boards of one pool depth stay together
      const byId = (id: number) => out.find((p) => p.id === id)?.depth;
      expect(byId(1)).toBe(byId(2));
      expect(byId(4)).toBe(byId(5));
    }
    expect(row.radomBanPosArray[0].depth).toBe(1);
  });

  it("a pool with no count gives no boards", () => {
    expect(putLevel({ Id: 905, radomCount: "0", radomBanPos: "1,0,0,0,1" }).getRadomBanPoss()).toEqual([]);
  });

  it("test() names a pool layer whose screws are not a multiple of 3, and passes the others", () => {
    for (let id = 901; id <= 905; id++) Gc_Dls_LevelConfigMgr.ins.removeData(id);
    // depth 1: 2 + 1 screws; depth 2: 2 screws
    putLevel({ Id: 906, radomBanPos: "1,0,0,0,1|13,0,0,0,1|1,0,0,0,2" });
    AppGameConfig.LogList.length = 0;
    Gc_Dls_LevelConfigMgr.ins.test();
    const lines = AppGameConfig.LogList.map(String).filter((t) => t.includes("钉子总数不是3的倍数"));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("906");
    expect(lines[0]).toContain("层数:---2");
    Gc_Dls_LevelConfigMgr.ins.removeData(906);
  });
});

describe("outfit track", () => {
  it("getNextDatas leaves out owned outfits and other games' rows, in track order", () => {
    const ids = () => Gc_Dls_PicConfigMgr.ins.getNextDatas(1001).map((r) => r.skinId);
    // a record that does not own the outfit leaves it on the track
    UserStorage.getPlayerData().addSkin(706);
    expect(ids()).toEqual([706, 736]);
    SkinConfigMgr.ins.unLockSkinNotLimit(706);
    expect(ids()).toEqual([736]);
    SkinConfigMgr.ins.unLockSkinNotLimit(736);
    expect(ids()).toEqual([]);
  });
});
