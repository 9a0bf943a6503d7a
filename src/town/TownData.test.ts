// The town's and the factories' design data against the code that reads it.
import { beforeAll, describe, expect, it } from "vitest";
import { loadTables } from "../../test/world/ConfigTestKit";
import { load } from "../../test/save/SaveTestKit";
import { Gc_gameConfigMgr } from "../factory/data/Gc_gameConfigMgr";
import { GAME_BUNDLES } from "../bundles/index";
import { VideoByType, VideoBuyTimesConfigMgr } from "../world/offers";
import { SubName } from "../world/areas";
import { LanguageConfigMgr } from "../world/language";
import { Wc_PeopleConfigMgr } from "./data/Wc_PeopleConfigMgr";
import { walkerSpots } from "./TownLayout";

beforeAll(() => {
  load({});
  loadTables();
});

describe("town and factory data", () => {
  it("names a loadable bundle for every factory game, and has exactly the games 1001, 1002 and 1004", () => {
    const rows = Gc_gameConfigMgr.ins.getAllDatas();
    expect(rows.map((r) => r.Id)).toEqual([1001, 1002, 1004]);
    for (const r of rows) {
      expect(Object.values(SubName), `${r.Id}`).toContain(r.GameSub);
      expect(GAME_BUNDLES[r.GameSub], `${r.Id}`).toBeDefined();
      expect(r.IsOpen).toBe(1);
      expect(r.Name).toMatch(/厂$/);
    }
  });

  it("starts and ends every walker kind at points of the walkers' graph, with speeds and lines to say", () => {
    const points = new Set(walkerSpots().map((s) => s.index));
    const rows = Wc_PeopleConfigMgr.ins.getAllDatas();
    expect(rows.map((r) => r.CharacterPrefab)).toEqual(Array.from({ length: 15 }, (_, i) => `people_${i + 1}`));
    for (const r of rows) {
      for (const i of [...r.startPosArray, ...r.endPosArray]) expect(points.has(i), `kind ${r.Id}: ${i}`).toBe(true);
      expect(r.startSpeedArray).toHaveLength(2);
      expect(r.CharacterChatArray.length).toBeGreaterThanOrEqual(2);
      for (const k of r.CharacterChatArray) expect(LanguageConfigMgr.ins.getLabel(k)).not.toBe(k);
      expect(r.FallRatio).toBeGreaterThan(0);
      expect(r.FallRatio).toBeLessThan(1);
    }
  });

  it("has a video row for every video kind, and no two kinds share a value", () => {
    const kinds = Object.values(VideoByType).filter((v): v is number => typeof v === "number");
    expect(new Set(kinds).size).toBe(kinds.length);
    for (const k of kinds) expect(VideoBuyTimesConfigMgr.ins.getDataById(k), `kind ${VideoByType[k]}`).toBeTruthy();
  });

  it("has the texts the town and the factories read", () => {
    for (const k of [
      "gcNotOpenTips",
      "helpMe",
      "thanks",
      "unlock_level_format",
      "notXmb",
      "factory_base",
      "screw_factory",
      "leather_factory",
      "clothing_factory",
      "food_factory",
      "safety_first",
    ])
      expect(LanguageConfigMgr.ins.getLabel(k), k).not.toBe(k);
  });
});
