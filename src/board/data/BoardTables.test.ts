import { beforeEach, describe, expect, it } from "vitest";
import { load } from "../../../test/save/SaveTestKit";
import { UserStorage } from "../../save/UserStorage";
import { BoxInfo } from "../../save/records/BoxInfo";
import { QiPaoKaData } from "../../save/records/QiPaoKaData";
import { AppTime } from "../../framework/utils";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { CropBuildType } from "../../world/enums";
import { CheckerboardActConfigMgr } from "./CheckerboardActConfigMgr";
import { CheckerboardConfigMgr } from "./CheckerboardConfigMgr";
import { ComposeObjConfigMgr } from "./ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "./CreaterObjConfigMgr";

const items = () => ComposeObjConfigMgr.ins;
const crop = (cid: number) => UserStorage.getCropDataByCid(cid) ?? UserStorage.addCropDataByType(cid);
function levels(luoBo: number, baoCai: number, nanGua: number, pond = 0) {
  crop(CropBuildType.LuoBo).level = luoBo;
  crop(CropBuildType.BaoCai).level = baoCai;
  crop(CropBuildType.NanGua).level = nanGua;
  crop(CropBuildType.Pone).level = pond;
}

beforeEach(() => {
  load({});
  loadTables();
});

describe("chains", () => {
  it.each([
    [100110, true],
    [100109, false],
    [120011, true],
  ])("isMax(%i) is %s at the chain's end", (id, max) => {
    expect(items().isMax(id)).toBe(max);
  });

  it("stops potions at the lowest field, counting the tea garden even while locked", () => {
    levels(2, 1, 0);
    expect(items().isMax(301001)).toBe(false);
    for (const id of [301002, 301003, 301004]) expect(items().isMax(id)).toBe(true);
    levels(2, 2, 2);
    expect(items().isMax(301002)).toBe(false);
    expect(items().isMax(301003)).toBe(true);
  });

  it("stops rods at the pond's level", () => {
    levels(1, 1, 1, 0);
    expect(items().isMax(801003)).toBe(true);
    expect(items().isMax(801002)).toBe(false);
    levels(1, 1, 1, 2);
    expect(items().isMax(801003)).toBe(false);
    expect(items().isMax(801004)).toBe(true);
  });

  it.each([
    ["nothing built yet", [0, 0, 0, 0], [801003, 801004, 801005, 801006, 801007], [301002, 301003, 301004, 301005]],
    ["the fields at 2, 3 and 2 and the pond at 3", [2, 3, 2, 3], [801005, 801006, 801007], [301003, 301004, 301005]],
    ["every field and the pond at the top", [5, 5, 5, 5], [801007], [301005]],
  ] as const)(
    "with %s, every row but rods and potions wears the badge only at its chain's end; rods and potions where due",
    (_what, lv, rods, potions) => {
      levels(lv[0], lv[1], lv[2], lv[3]);
      const capped = (type: number) => type === 95 || type === 301;
      const wrong = items()
        .datas.filter((r) => !capped(r.TypeId))
        .filter((r) => items().isMax(r.Id) !== !items().getDataById(r.Id + 1))
        .map((r) => r.Id);
      expect(wrong).toEqual([]);
      const badged = (type: number) =>
        items()
          .getCropListByType(type)
          .filter((r) => items().isMax(r.Id))
          .map((r) => r.Id);
      expect([badged(95), badged(301)]).toEqual([rods, potions]);
    },
  );

  it("walks chains by id", () => {
    expect(items().getLevelCropById(100105, 3)).toBe(100103);
    expect(items().getLevelCropById(100105, 11)).toBe(0);
    expect(items().getSameCropById(100403)).toEqual([100401, 100402, 100403, 100404, 100405, 100406]);
    expect([items().getDoubleId(109803), items().getDoubleId(100110), items().getDoubleId(100101)]).toEqual([109803, 100110, 100102]);
  });

  it("reads the eat values: one value as it stands, two as a range", () => {
    expect(items().getDataById(100101)!.getEatPhyCount()).toBe(1);
    for (let i = 0; i < 20; i++) {
      const n = items().getDataById(100103)!.getEatPhyCount();
      expect(n >= 2 && n <= 4).toBe(true);
    }
    expect(items().getDataById(100110)!.EatGetPhyArray).toEqual([]);
  });
});

describe("producers", () => {
  it("cools down by the emptying count and hands a fixed list out in turn", () => {
    const field = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(CropBuildType.LuoBo, 1)!;
    expect(field.getCoolTime(5)).toBe(120);
    const box = CreaterObjConfigMgr.ins.getDataById(108301)!;
    expect([0, 1, 2, 3, 7].map((k) => box.getFixedCreateId(k))).toEqual([109201, 109301, 109302, 109201, 109301]);
  });

  it("draws only from the weighted first group of a field", () => {
    const row = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(CropBuildType.BaoCai, 5)!;
    for (let i = 0; i < 50; i++) expect(row.CreateId1Array).toContain(row.getRadomCreateId());
  });

  it("catches up offline with the current level's pool and real seconds", () => {
    const now = Math.floor(AppTime.getNowTime() / 1000);
    const c = crop(CropBuildType.LuoBo);
    c.level = 3;
    // the shipped levels share one pool size, so give level 3 a larger one to tell them apart
    const level1 = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(CropBuildType.LuoBo, 1)!.PoolPhyArray[0];
    const row3 = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(CropBuildType.LuoBo, 3)!;
    row3.PoolPhyArray = [level1 + 1000, ...row3.PoolPhyArray.slice(1)];
    c.poolPhy1 = level1 - 100;
    c.cdTime = 600;
    c.lastAddPhyTime = now - 300;
    CreaterObjConfigMgr.ins.startOffect();
    // 300 s of cool-down gone, not 300 × the pool's refill rate; the pool grows past level 1's size
    expect(c.cdTime).toBe(300);
    expect(c.poolPhy1).toBe(level1 + 200);
    c.lastAddPhyTime = now - 1000;
    CreaterObjConfigMgr.ins.startOffect();
    expect(c.cdTime).toBe(0);
    expect(c.poolPhy1).toBe(level1 + 1000);
  });
});

describe("event board", () => {
  it("starts from its type-1 layout with the level chain's base item, and clears its progress", () => {
    UserStorage.setConbineActProcessValue(4);
    CheckerboardActConfigMgr.ins.startAct();
    const list = UserStorage.getBoxActInfos();
    expect(list.length).toBe(25);
    expect(list.filter((b) => b.state === 3).map((b) => b.id)).toEqual([22, 23, 24]);
    expect(UserStorage.getConbineActProcessValue()).toBe(0);
    expect(CheckerboardActConfigMgr.ins.getMinGoodId()).toBe(120001);
    expect(CheckerboardActConfigMgr.ins.getRewards().map((r) => r.PrefabGoods)).toEqual(Array.from({ length: 11 }, (_, i) => 120001 + i));
  });
});

describe("what the buildings can make", () => {
  it("lists the item types of the unlocked buildings' current levels, each once", () => {
    levels(1, 0, 0);
    expect(CreaterObjConfigMgr.ins.getCanCreateTypeIds()).toEqual([1]);
    levels(2, 2, 0);
    expect(CreaterObjConfigMgr.ins.getCanCreateTypeIds()).toEqual([2, 6, 1, 4]);
  });
});

describe("board saves", () => {
  it("builds the first home board from the layout", () => {
    CheckerboardConfigMgr.ins.startOffect();
    const list = UserStorage.getBoxInfos();
    expect(list.length).toBe(35);
    expect(list[9]).toMatchObject({ id: 10, goodId: 100101, state: 3 });
  });

  it("mends a board whose records lost their ids instead of shifting cells against them", () => {
    CheckerboardConfigMgr.ins.startOffect();
    const list = UserStorage.getBoxInfos();
    list[4].id = 0;
    list[4].goodId = 109905;
    list.splice(20, 1);
    CheckerboardConfigMgr.ins.startOffect();
    expect(list.map((b) => b.id)).toEqual(Array.from({ length: 35 }, (_, i) => i + 1));
    expect(list[4].goodId).toBe(109905);
    expect(list[20]).toMatchObject({ id: 21, goodId: 0, state: 3 });
  });

  it("repairs generator records once, keeping those of the event board and the night market", () => {
    const made = [1, 2, 3, 4].map(() => UserStorage.createSpicData().spicId);
    const home = new BoxInfo();
    home.id = 1;
    home.goodId = 108001;
    home.spicId = made[0];
    UserStorage.getBoxInfos().push(home);
    const act = new BoxInfo();
    act.id = 1;
    act.spicId = made[1];
    UserStorage.getBoxActInfos().push(act);
    const ys = new BoxInfo();
    ys.id = 1;
    ys.spicId = made[2];
    UserStorage.getBoxYeShiInfos().push(ys);
    const bag = new QiPaoKaData();
    UserStorage.getQiPaoKaDatas().push(bag);
    UserStorage.getOffectData().yuerOffect = 0;
    items().offectSpicData();
    expect(
      UserStorage.getAllSpicDatas()
        .map((s) => s.spicId)
        .sort(),
    ).toEqual(made.slice(0, 3).sort());
    // once only
    UserStorage.getBoxActInfos().length = 0;
    items().offectSpicData();
    expect(UserStorage.getAllSpicDatas().length).toBe(3);
  });
});
