import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director } from "../../engine";
import { latePackData, loadTables, startGameData } from "../../../test/world/ConfigTestKit";
import { GAME_BUNDLES, registerGameBundles } from "../../bundles";
import { Ys_menuConfigMgr } from "../../town/data/Ys_menuConfigMgr";
import { Gc_Dls_LevelConfigMgr } from "../../factory/data/Gc_Dls_LevelConfigMgr";
import { LateTables, type LatePackSource } from "./LateTables";
import { TableRegistry } from "./TableRegistry";

const savedSource = LateTables.source;
type Answer = { resolve: (data: Record<string, unknown>) => void; reject: (e: Error) => void };
let answers: Answer[];
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  answers = [];
  const source: LatePackSource = () => new Promise((resolve, reject) => answers.push({ resolve, reject }));
  LateTables.source = source;
  expect(loadTables(startGameData()).code).toBe(0);
  for (const mgr of TableRegistry.lateFixUps) vi.spyOn(mgr, "startOffect").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  LateTables.source = savedSource;
});

describe("the late pack", () => {
  it("leaves the late tables empty and loud until it is in, then fills them and runs their fix-ups once", async () => {
    expect(LateTables.isIn).toBe(false);
    expect(() => Ys_menuConfigMgr.ins.getDataById(1)).toThrow('table "ys_menu" read before its pack came in');
    expect(() => Gc_Dls_LevelConfigMgr.ins.getAllDatas()).toThrow("gc_dls_level");
    const first = LateTables.whenIn();
    const second = LateTables.whenIn();
    expect(answers).toHaveLength(1);
    answers[0].resolve(latePackData());
    await Promise.all([first, second]);
    expect(LateTables.isIn).toBe(true);
    expect(Ys_menuConfigMgr.ins.getAllDatas().length).toBe(latePackData().ys_menu.data.length);
    for (const mgr of TableRegistry.lateFixUps) expect(mgr.startOffect).toHaveBeenCalledTimes(1);
    await LateTables.whenIn();
    expect(answers).toHaveLength(1);
  });

  it("a pack that does not come leaves the tables waiting, and the next ask fetches it again", async () => {
    const failed = LateTables.whenIn();
    answers[0].reject(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    expect(() => Ys_menuConfigMgr.ins.getAllDatas()).toThrow("ys_menu");
    // a broken pack does not count as in either
    const broken = LateTables.whenIn();
    const data = latePackData();
    delete data.ys_menu;
    answers[1].resolve(data);
    await expect(broken).rejects.toThrow("ys_menu");
    expect(LateTables.isIn).toBe(false);
    const again = LateTables.whenIn();
    answers[2].resolve(latePackData());
    await again;
    expect(Ys_menuConfigMgr.ins.getAllDatas().length).toBeGreaterThan(0);
  });

  it("the areas that read the late tables load their bundles only once the pack is in", async () => {
    // compiled beforehand, so only the wait for the pack can hold the bundle back
    await GAME_BUNDLES.YeShiSub();
    registerGameBundles();
    let loaded = false;
    assetManager.loadBundle("YeShiSub", (err) => {
      expect(err).toBeNull();
      loaded = true;
    });
    for (let i = 0; i < 10; i++) {
      await flush();
      director.tick(1 / 60);
    }
    expect(loaded).toBe(false);
    expect(assetManager.getBundle("YeShiSub")).toBeNull();
    answers[0].resolve(latePackData());
    // the bundle's first import compiles it, which takes wall time: wait for it, ticking
    await vi.waitFor(
      () => {
        director.tick(1 / 60);
        expect(loaded).toBe(true);
      },
      { timeout: 60_000, interval: 20 },
    );
    expect(Ys_menuConfigMgr.ins.getAllDatas().length).toBeGreaterThan(0);
  });
});
