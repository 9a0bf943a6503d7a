// The screw game's design tables: every level can be filled box by box and every reference holds.
import { beforeAll, describe, expect, it } from "vitest";
import { groupByDepth } from "../src/factory/data/Gc_Dls_LevelConfig";
import { Gc_Dls_BoradColorConfigMgr } from "../src/factory/data/Gc_Dls_BoradColorConfigMgr";
import { Gc_Dls_LevelBoardConfigMgr } from "../src/factory/data/Gc_Dls_LevelBoardConfigMgr";
import { Gc_Dls_LevelConfigMgr } from "../src/factory/data/Gc_Dls_LevelConfigMgr";
import { Gc_Dls_PicConfigMgr } from "../src/factory/data/Gc_Dls_PicConfigMgr";
import { Gc_Dls_ScrewColorConfigMgr } from "../src/factory/data/Gc_Dls_ScrewColorConfigMgr";
import type { BanPosConfig } from "../src/factory/data/BanPosConfig";
import { boardShape } from "../src/factory/dls/DlsBoardShapes";
import { pointInPolygon } from "../src/framework/ui/UIButtonPolygon";
import { SkinConfigMgr } from "../src/player/data/SkinConfigMgr";
import { load } from "../test/save/SaveTestKit";
import { loadTables } from "../test/world/ConfigTestKit";

beforeAll(() => {
  load({});
  loadTables();
});

const levels = () => Gc_Dls_LevelConfigMgr.ins.getAllDatas();
const holes = (list: readonly BanPosConfig[]) =>
  list.reduce((s, p) => s + (Gc_Dls_LevelBoardConfigMgr.ins.getDataById(p.id)?.lskPosArray.length ?? 0), 0);
const HEX = /^#[0-9a-fA-F]{6}$/;

describe("screw tables", () => {
  it("has 31 board types whose holes lie inside their outline", () => {
    const boards = Gc_Dls_LevelBoardConfigMgr.ins.getAllDatas();
    expect(boards.map((b) => b.Prefab)).toEqual(Array.from({ length: 31 }, (_, i) => `ban_${i + 1}`));
    for (const b of boards) {
      expect(b.lskPosArray.length, b.Prefab).toBeGreaterThan(0);
      const shape = boardShape(b.Prefab);
      for (const p of b.lskPosArray) expect(pointInPolygon(p.x, p.y, shape), `${b.Prefab} ${p.x},${p.y}`).toBe(true);
    }
  });

  it("has board and screw colours 1 to 10 as hex colours", () => {
    for (const mgr of [Gc_Dls_BoradColorConfigMgr.ins, Gc_Dls_ScrewColorConfigMgr.ins]) {
      expect(mgr.getAllDatas().map((r) => r.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      for (const r of mgr.getAllDatas())
        for (const [k, v] of Object.entries(r)) if (k.endsWith("Color")) expect(v, `${mgr.configName} ${r.Id} ${k}`).toMatch(HEX);
    }
  });

  it("has at least 20 levels, from two layers to seven or more, the last with a random pool", () => {
    const rows = levels();
    expect(rows.length).toBeGreaterThanOrEqual(20);
    const depths = rows.map((r) => groupByDepth(r.banPosArray).length);
    expect(depths[0]).toBe(2);
    expect(Math.max(...depths)).toBeGreaterThanOrEqual(7);
    expect(rows.at(-1)?.radomBanPosArray.length).toBeGreaterThan(0);
  });

  it.each(levels().map((r) => [r.Id, r] as const))("level %i can be filled box by box and names only known rows", (_id, r) => {
    expect(holes(r.banPosArray) % 3).toBe(0);
    for (const g of groupByDepth(r.radomBanPosArray)) expect(holes(g.items) % 3, `pool depth ${g.depth}`).toBe(0);
    expect(r.radomBoxDepthArray.length).toBeGreaterThan(0);
    for (const list of [r.banPosArray, r.radomBanPosArray]) {
      const ds = list.map((p) => p.depth);
      expect(ds).toEqual([...ds].sort((a, b) => a - b));
      for (const p of list) {
        expect(p.depth).toBeGreaterThanOrEqual(1);
        expect(Gc_Dls_LevelBoardConfigMgr.ins.hasId(p.id), `board ${p.id}`).toBe(true);
      }
    }
    for (const c of r.lsdColorArray) expect(Gc_Dls_ScrewColorConfigMgr.ins.hasId(c), `screw colour ${c}`).toBe(true);
    for (const c of r.banColorArray) expect(Gc_Dls_BoradColorConfigMgr.ins.hasId(c), `board colour ${c}`).toBe(true);
    expect(r.lsdColorArray.length).toBeGreaterThan(0);
    expect(r.maxBoxNum).toBeGreaterThanOrEqual(r.initBoxNum);
    expect(r.initBoxNum).toBeGreaterThan(0);
    expect(r.maxTemporaryAreaCount).toBeGreaterThanOrEqual(r.initTemporaryAreaCount);
  });

  it("tracks the outfits of games 1001, 1002 and 1004, each an outfit of the skin table, 736 among them", () => {
    const rows = Gc_Dls_PicConfigMgr.ins.getAllDatas();
    expect(new Set(rows.map((r) => r.useInLevelType))).toEqual(new Set([1001, 1002, 1004]));
    expect(rows.some((r) => r.skinId === 736)).toBe(true);
    for (const r of rows) {
      expect(SkinConfigMgr.ins.hasId(r.skinId), `outfit ${r.skinId}`).toBe(true);
      expect(r.lockLevelExp).toBeGreaterThan(0);
    }
  });
});
