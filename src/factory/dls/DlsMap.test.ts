import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_BUNDLES } from "../../bundles";
import { bootDls, boardScrews, freeScrews, pageOpen, playToEnd, putLevel, run, seedRandom } from "../../../test/factory/DlsTestKit";
import { assetManager } from "../../engine";
import { AppSystemEvent, EnumAppSystemEvent } from "../../framework/events";
import { Xzl_PositionConfig, Xzl_PositionConfigMgr } from "../../world/career";
import type { PageXzlGetAction } from "../../office/pages/PageXzlGetAction";
import { UserStorage } from "../../save/UserStorage";
import { MapConfig, MapSwitch } from "../../world/areas";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { Gc_Dls_LevelConfigMgr } from "../data/Gc_Dls_LevelConfigMgr";
import type { DlsMap } from "./DlsMap";
import { LsdState } from "./Gc_LsdEntity";

afterEach(() => vi.restoreAllMocks());

const TWELVE = "5,0,200,0,1|5,0,0,0,1|5,0,-200,0,2|5,0,-300,0,2";
const label = (k: string) => LanguageConfigMgr.ins.getLabel(k);
const boxColours = (map: DlsMap) => map.boxSys!.boxEntitys.map((p) => p.curBox?.dzColorConfig?.Id).filter((x) => x !== undefined);

function toasts(): string[] {
  const seen: string[] = [];
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => seen.push(t), seen);
  return seen;
}

function boot(cells: Record<string, unknown> = {}, settle = true): DlsMap {
  seedRandom(4);
  return bootDls({ settle, before: () => putLevel({ Id: 1, banPos: TWELVE, lsdColor: "1|2", ...cells }) });
}

describe("the screw map", () => {
  it("plays a level to the win page", () => {
    const map = boot();
    playToEnd(map, (free) => free.find((l) => boxColours(map).includes(l.colorConfig!.Id)) ?? free[0]);
    expect(pageOpen(UIType.PageGcGameSucc)).toBe(true);
    expect(UserStorage.getGcData().lsLevel).toBe(1);
  });

  it("a prop at 0 opens the refill page; a granted use shows 1 and the next tap uses it", () => {
    const map = boot();
    map.onAction(3);
    run(0.5);
    expect(pageOpen(UIType.PageXzlGetAction)).toBe(true);
    const page = MainUIMgr.ins.getPageByName<PageXzlGetAction>(UIType.PageXzlGetAction)!;
    (page as unknown as { answer(g: boolean): void }).answer(true);
    expect(UserStorage.getGcData().getDlsActionCount(3)).toBe(1);
    const count = map.act_3!.getChildByPath("com/sld/count")!;
    expect(count.activeInHierarchy && (count.getComponent("Label") as unknown as { string: string }).string).toBe("1");
    map.onAction(3);
    expect(UserStorage.getGcData().getDlsActionCount(3)).toBe(0);
  });

  it("with the holes at the level's maximum the hole prop says tip_new_13 before it looks at the count", () => {
    const map = boot({ initTemporaryAreaCount: 3, maxTemporaryAreaCount: 3 });
    const seen = toasts();
    map.onAction(1);
    run(0.5);
    expect(seen).toEqual([label("tip_new_13")]);
    expect(pageOpen(UIType.PageXzlGetAction)).toBe(false);
  });

  it("while the hammer is armed the other props say tip_new_11; its use was counted when armed", () => {
    const map = boot();
    UserStorage.getGcData().dlsActionCount = [0, 1, 0];
    map.onAction(2);
    expect(map.getAction()).toBe(2);
    expect(UserStorage.getGcData().getDlsActionCount(2)).toBe(0);
    expect(map.levelMask!.active).toBe(true);
    const seen = toasts();
    map.onAction(3);
    expect(seen).toEqual([label("tip_new_11")]);
    // a tap on a screw now breaks its board; its screws go to a box or the store
    const board = map.banSys!.banEntitys.find((b) => b.posData.depth === 1)!;
    board.lsdArray[0].onTap();
    run(1);
    expect(map.getAction()).toBe(0);
    expect(board.node.isValid).toBe(false);
    expect(board.lsdArray.every((l) => l.state === LsdState.InBox || l.state === LsdState.InStore)).toBe(true);
  });

  it("the last hole filled while a box flies in is no loss once the box takes screws from the holes", () => {
    const map = boot({ initTemporaryAreaCount: 1, maxTemporaryAreaCount: 1 }, false);
    // the first boxes are still on their way: a screw of a box colour goes to the only hole
    expect(map.boxSys!.hasTweenBox()).toBe(true);
    const planned = map.boxSys!.initColorArray.slice(0, 2).map((c) => c.Id);
    const l = freeScrews(map).find((x) => planned.includes(x.colorConfig!.Id))!;
    l.onTap();
    expect(l.state).toBe(LsdState.InHole);
    run(1.5);
    expect(pageOpen(UIType.PageGcGameReborn)).toBe(false);
    expect(map.isOver).toBe(false);
    expect(l.state).toBe(LsdState.InBox);
    expect(map.lsdTemSitSys!.getEmptySit()).not.toBeNull();
  });

  it("a loss with a locked box position offers the revive of one more box; declining opens the fail page", () => {
    const map = boot({ lsdColor: "1|2|3", initBoxNum: 1, maxBoxNum: 2, initTemporaryAreaCount: 2, maxTemporaryAreaCount: 2 });
    for (let i = 0; i < 6 && !map.isOver; i++) {
      const l = freeScrews(map).find((x) => !boxColours(map).includes(x.colorConfig!.Id));
      if (!l) break;
      l.onTap();
      run(0.8);
    }
    run(0.5);
    expect(pageOpen(UIType.PageGcGameReborn)).toBe(true);
    const page = MainUIMgr.ins.getPageByName(UIType.PageGcGameReborn)!;
    expect(page.getView("m_actionIcon1")!.active).toBe(true);
    expect(page.getView("m_actionIcon2")!.active).toBe(false);
    page.getView("m_cancel")!.emit("click");
    run(0.5);
    expect(pageOpen(UIType.PageGcGameFail)).toBe(true);
  });

  it("a win at lsLevel 0 pays 200 gold and the wage bonus of level 1, with the office grade", () => {
    const grade = new Xzl_PositionConfig();
    grade.init({ Id: 1, AccumulatedExp: 0, WagesMonth: "870", PositionName1: "x" }, "xzl_position");
    const map = boot({}, true);
    Xzl_PositionConfigMgr.ins.datas.splice(0, Xzl_PositionConfigMgr.ins.datas.length, grade);
    Xzl_PositionConfigMgr.ins.dataMap.set(1, grade);
    const before = UserStorage.getMoney();
    playToEnd(map, (free) => free.find((l) => boxColours(map).includes(l.colorConfig!.Id)) ?? free[0]);
    expect(UserStorage.getMoney() - before).toBe(200 + 87);
    expect(pageOpen(UIType.PageGcGameSucc)).toBe(true);
    Xzl_PositionConfigMgr.ins.datas.length = 0;
    Xzl_PositionConfigMgr.ins.dataMap.clear();
  });

  it("after the last level the last row repeats with a layout drawn from its pool", () => {
    seedRandom(2);
    const max = Gc_Dls_LevelConfigMgr.ins.getMaxLevel();
    const map = bootDls({ lsLevel: max + 3 });
    const row = Gc_Dls_LevelConfigMgr.ins.getDataById(max)!;
    expect(map.levelConfig).toBe(row);
    expect(map.banPosArray).not.toBe(row.banPosArray);
    const depths = [...new Set(map.banPosArray.map((p) => p.depth))];
    expect(depths).toEqual(Array.from({ length: depths.length }, (_, i) => i + 1));
    expect(depths.length).toBeGreaterThanOrEqual(row.radomCountMin);
    expect(map.levelCount!.string).toBe(LanguageConfigMgr.ins.formatByKey("di_{0}_level", max + 4));
  });

  it("is cleared from MapConfig when destroyed; a refill answered later still counts but touches no map", () => {
    const map = boot();
    expect(MapConfig.dlsMap).toBe(map);
    map.onAction(1);
    run(0.5);
    const page = MainUIMgr.ins.getPageByName(UIType.PageXzlGetAction)!;
    // what the way home ends with, once the town is open
    MapSwitch.desMap("DlsSub");
    run(0.2);
    expect(MapConfig.dlsMap).toBeNull();
    expect(map.isAlive()).toBe(false);
    (page as unknown as { answer(g: boolean): void }).answer(true);
    expect(UserStorage.getGcData().getDlsActionCount(1)).toBe(1);
    void boardScrews;
  });

  it("going home without a town map in the build leads to the home map and destroys the screw map", () => {
    const map = boot();
    assetManager.registerBundle("ConbineSub", () => ({
      prefabs: { "Prefabs/Model": { name: "Home", components: [{ type: "MapBase" }] } },
    }));
    // a build whose town bundle holds no map
    assetManager.removeBundle(assetManager.getBundle("OutMapSub"));
    assetManager.registerBundle("OutMapSub", () => ({}));
    try {
      const seen = toasts();
      map.toHome();
      run(1);
      expect(MapSwitch.getMap("ConbineSub")?.isMapOpen).toBe(true);
      expect(MapSwitch.getMap("DlsSub")).toBeNull();
      expect(MapConfig.dlsMap).toBeNull();
      expect(seen).toEqual([]);
    } finally {
      assetManager.removeBundle(assetManager.getBundle("OutMapSub"));
      assetManager.registerBundle("OutMapSub", GAME_BUNDLES.OutMapSub);
    }
  });
});

describe("level 1 of the shipped table, played honestly", () => {
  it.each([1, 2, 3, 4, 5, 6])("seed %i: the boards are cleared without props or a revive", (seed) => {
    seedRandom(seed);
    const map = bootDls();
    expect(UserStorage.getGcData().lsLevel).toBe(0);
    // a screw of a box's colour first, else the free one whose colour is most common on the boards
    playToEnd(map, (free) => {
      const boxes = boxColours(map);
      const wanted = free.find((l) => boxes.includes(l.colorConfig!.Id));
      if (wanted) return wanted;
      const count = (id: number) => boardScrews(map).filter((l) => l.colorConfig!.Id === id).length;
      return [...free].sort((a, b) => count(b.colorConfig!.Id) - count(a.colorConfig!.Id))[0];
    });
    expect(pageOpen(UIType.PageGcGameSucc)).toBe(true);
  });
});
