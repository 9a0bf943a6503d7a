import { beforeEach, describe, expect, it, vi } from "vitest";
import { load } from "../../../test/save/SaveTestKit";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { WorldTestKit } from "../../../test/world/WorldTestKit";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { EventName } from "../../world/enums";
import { SkinSystem } from "../systems/SkinSystem";
import { HomeSkinConfigMgr, skinNowSeconds } from "./HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "./HomeUpgConfigMgr";

const upg = () => HomeUpgConfigMgr.ins;
const skins = () => HomeSkinConfigMgr.ins;
const PARTS = [50101, 50102, 50103, 50104, 50105, 50106, 50107];

/** Runs the two start fix-ups in their world-start order. */
function start(): void {
  upg().startOffect();
  skins().startOffect();
}

let errors: string[] = [];
beforeEach(() => {
  WorldTestKit.setup();
  load();
  loadTables();
  errors = [];
  vi.spyOn(SubmitMgr.ins, "sumbitGameErr").mockImplementation((_id, text) => {
    errors.push(`${_id}:${text}`);
  });
});

describe("world start", () => {
  it("a new save gets every record, the default buildings open and theme 501 built", () => {
    const level = vi.spyOn(SubmitMgr.ins, "upPlayerLevel");
    start();
    expect(UserStorage.getCropDatas().map((c) => [c.cid, c.level])).toEqual(
      PARTS.map((cid) => [cid, [50105, 50106, 50107].includes(cid) ? 1 : 0]),
    );
    expect(UserStorage.getSkinComDatas().map((c) => [c.cid, c.level, c.state])).toEqual(PARTS.map((c) => [c, 0, 0]));
    const pond = UserStorage.getCropDataByCid(50105)!;
    expect([pond.poolPhy1, pond.poolPhy2]).toEqual([8100, 11250]);
    expect(level).toHaveBeenCalledTimes(1);
    const first = UserStorage.getSkinDatas()[0];
    expect([first.skinId, first.state, first.curMapPieceIndexs]).toEqual([501, 2, [0, 1, 2, 3, 4, 5, 6]]);
    expect(
      UserStorage.getSkinDatas()
        .slice(1)
        .every((s) => s.state === 0),
    ).toBe(true);
    expect(UserStorage.getCurSelSkinId()).toBe(501);
    expect(errors).toEqual([]);
  });

  it("a save with every record creates nothing and opens nothing", () => {
    start();
    const field = UserStorage.getCropDataByCid(50105)!;
    field.level = 3;
    field.poolPhy1 = 7;
    start();
    expect(UserStorage.getCropDatas()).toHaveLength(7);
    expect(UserStorage.getSkinComDatas()).toHaveLength(7);
    expect([field.level, field.poolPhy1]).toEqual([3, 7]);
  });

  it("a built theme after a locked one repairs the locked one and raises the parts", () => {
    start();
    UserStorage.getSkinDatasBySkinId(503)!.state = 2;
    for (const c of UserStorage.getSkinComDatas()) c.level = c.cid === 50101 ? 12 : 2;
    start();
    const repaired = UserStorage.getSkinDatasBySkinId(502)!;
    expect([repaired.state, repaired.curMapPieceIndexs]).toEqual([2, [0, 5, 3, 2, 1, 4, 6]]);
    expect(UserStorage.getSkinDatasBySkinId(503)!.curMapPieceIndexs).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(errors).toEqual(["ConfigError:房屋皮肤校准_502"]);
    const top = upg().getComMaxLevel(502, 50102).maxLevel;
    expect(UserStorage.getSkinComDataByCid(50102)!.level).toBe(top);
    expect(UserStorage.getSkinComDataByCid(50101)!.level).toBe(12);
    expect(AppGameConfig.LogList.some((l) => l.includes("部件校准:"))).toBe(true);
  });

  it("a closed theme loses its row and its record", () => {
    start();
    skins().getDataById(504)!.isOpen = 0;
    start();
    expect(skins().getDataById(504)).toBeFalsy();
    expect(UserStorage.getSkinDatasBySkinId(504)).toBeNull();
  });

  it("a construction that ran out while closed is built at start without an event", () => {
    start();
    const rec = UserStorage.getSkinDatasBySkinId(502)!;
    rec.state = 1;
    rec.coolTime = 60;
    rec.startCoolTime = skinNowSeconds() - 61;
    UserStorage.getSkinComDatas()[0].state = 1;
    const emit = vi.spyOn(AppGameEvent, "emitEvent");
    start();
    expect([rec.state, rec.isNew, rec.coolTime]).toEqual([2, 1, 0]);
    expect(UserStorage.getSkinComDatas().every((c) => c.state === 0)).toBe(true);
    expect(emit.mock.calls.filter((c) => c[0] === EventName.SkinStateChange)).toHaveLength(0);
  });

  it("a construction running out while playing is built within a second with one event", () => {
    start();
    const rec = UserStorage.getSkinDatasBySkinId(502)!;
    rec.state = 1;
    rec.coolTime = 60;
    rec.startCoolTime = skinNowSeconds() - 59;
    const sys = new SkinSystem();
    WorldTestKit.watch(EventName.SkinStateChange);
    sys.update(0.1);
    expect(rec.state).toBe(1);
    rec.startCoolTime -= 2;
    for (let i = 0; i < 11; i++) sys.update(0.1);
    expect(rec.state).toBe(2);
    expect(WorldTestKit.seen(EventName.SkinStateChange)).toHaveLength(1);
  });
});

describe("part queries", () => {
  beforeEach(start);

  it.each([
    [1, 50102],
    [4, 50102],
    [2, 50104],
    [6, 50104],
    [3, 50103],
    [7, 50103],
    [5, 50105],
    [8, 50105],
    [97, 50105],
    [9, 0],
    [0, 0],
  ])("item type %i comes from building %i", (type, cid) => {
    expect(upg().getComponentIdByType(type)).toBe(cid);
  });

  it("a theme without rows for a part gives the empty range", () => {
    expect(upg().getComMaxLevel(999, 50101)).toEqual({ maxLevel: 0, minLevel: -1, sort: 0 });
    expect(upg().comIsMaxLv(999, 50101, 0)).toBe(true);
    expect(upg().getConfigBySkinId_Cid_CLevel(999, 50101, 1)).toBeNull();
  });

  it("building needs strictly more gold than the price", () => {
    UserStorage.changeMapPaper(7);
    const price = skins().getDataById(502)!.ConstructionGold;
    UserStorage.changeMoney(price - UserStorage.getMoney());
    expect(upg().canBuild()).toBe(false);
    UserStorage.changeMoney(1);
    expect(upg().canBuild()).toBe(true);
    UserStorage.changeMapPaper(-1);
    expect(upg().canBuild()).toBe(false);
  });

  it("upgrades left: many far below the last theme, none at the top of the current one", () => {
    expect(upg().getMaxUpdateCount()).toBe(999);
    for (const s of UserStorage.getSkinDatas()) if (s.skinId <= 505) s.state = 2;
    for (const c of UserStorage.getSkinComDatas()) c.level = upg().getComMaxLevel(505, c.cid).maxLevel;
    expect(upg().getMaxUpdateCount()).toBe(0);
    UserStorage.getSkinComDataByCid(50101)!.level -= 2;
    expect(upg().getMaxUpdateCount()).toBe(2);
  });

  it("an upgrade is possible only with the gold for the next row", () => {
    const next = upg().getConfigBySkinId_Cid_CLevel(501, 50101, 1)!;
    UserStorage.changeMoney(-UserStorage.getMoney());
    expect(upg().hasComCanUpdate()).toBe(false);
    UserStorage.changeMoney(next.UpgGold);
    expect(upg().hasComCanUpdate()).toBe(true);
  });

  it("counts the opened fields", () => {
    expect(upg().getUnLockCropNum()).toBe(0);
    upg().buildUnlock(UserStorage.getCropDataByCid(50102)!);
    upg().buildUnlock(UserStorage.getCropDataByCid(50104)!);
    expect(upg().getUnLockCropNum()).toBe(2);
    expect(UserStorage.getCropDataByCid(50102)!.poolPhy1).toBe(8100);
  });
});

describe("theme queries", () => {
  beforeEach(start);

  it("the last theme has no next one", () => {
    expect(skins().maxSkinId).toBe(506);
    expect(skins().hasNextSkin(505)).toBe(true);
    expect(skins().hasNextSkin(506)).toBe(false);
  });

  it("night music and special animations follow their rows", () => {
    const row = skins().getDataById(501)!;
    row.nightAudio = "0";
    expect(row.canChangeNightBgm()).toBe(false);
    expect(row.getRadomSkinAnim()).toBeNull();
    expect(skins().hasPeopleSpicAnim(501)).toBe(false);
    expect(skins().hasPeopleSpicAnim(502)).toBe(true);
  });

  it("a running construction hides the upgrade marks", () => {
    expect(skins().hasBuildCanToUpdate()).toBe(true);
    expect(skins().canShowUpdateView()).toBe(true);
    UserStorage.getSkinDatasBySkinId(502)!.state = 1;
    expect(skins().hasBuildCanToUpdate()).toBe(false);
    expect(skins().canShowUpdateView()).toBe(false);
  });
});
