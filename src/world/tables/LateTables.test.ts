import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director } from "../../engine";
import { latePackData, loadTables, startGameData } from "../../../test/world/ConfigTestKit";
import { GAME_BUNDLES, registerGameBundles } from "../../bundles";
import { Ys_menuConfigMgr } from "../../town/data/Ys_menuConfigMgr";
import { Gc_Dls_LevelConfigMgr } from "../../factory/data/Gc_Dls_LevelConfigMgr";
import { LateTables, type LatePackSource } from "./LateTables";
import { LanguageConfigMgr } from "../language";
import { lateLanguageKeys } from "../../bundles/gamedataWire";
import lateWire from "../../bundles/resources/gamedata-late.json";
import { shippedGameData } from "../../../test/world/ConfigTestKit";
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

  it("brings the language rows only late tables name: asking for one before is loud, after it the table is whole", async () => {
    const savedKeys = LanguageConfigMgr.lateKeys;
    LanguageConfigMgr.lateKeys = lateLanguageKeys(lateWire, "language");
    try {
      const lang = LanguageConfigMgr.ins;
      const key = "hdb_st_1";
      expect(LanguageConfigMgr.lateKeys.has(key)).toBe(true);
      expect(lang.awaitsLateRows).toBe(true);
      expect(() => lang.getLabel(key)).toThrow(`language key "${key}" asked for before the late pack`);
      // a key the start holds reads as ever, and a key nobody has shows as itself
      expect(lang.getLabel("unit_1")).not.toBe("unit_1");
      expect(lang.getLabel("no_such_key")).toBe("no_such_key");
      const first = LateTables.whenIn();
      answers[0].resolve(latePackData());
      await first;
      expect(lang.awaitsLateRows).toBe(false);
      const whole = shippedGameData().language;
      const text = whole.data.find((row: Record<string, unknown>) => row[whole.code.Id] === key)[whole.code.Chinese];
      expect(lang.getLabel(key)).toBe(text);
      expect(lang.getAllDatas().map((r) => r.Id)).toEqual(whole.data.map((row: Record<string, unknown>) => row[whole.code.Id]));
      // a language column fetched later still fits the start's rows
      LanguageConfigMgr.columnSource = async () => startGameData().language.data.map(() => "x");
      await lang.loadColumn("English");
      expect(lang.getDataById("unit_1")?.English).toBe("x");
      expect(typeof lang.getDataById(key)?.English).toBe("string");
    } finally {
      LanguageConfigMgr.lateKeys = savedKeys;
    }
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
