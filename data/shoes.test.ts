import { beforeAll, describe, expect, it } from "vitest";
import { Gc_pgc_levelConfigMgr } from "../src/factory/data/Gc_pgc_levelConfigMgr";
import { Gc_pgc_shoeConfigMgr } from "../src/factory/data/Gc_pgc_shoeConfigMgr";
import { PcgMapConfig } from "../src/factory/shoes/PcgMapConfig";
import { ShoeLevelData } from "../src/factory/shoes/ShoeLevelData";
import { loadTables } from "../test/world/ConfigTestKit";

beforeAll(() => {
  loadTables();
});

describe("the shoe game's design data", () => {
  const rows = () => Gc_pgc_levelConfigMgr.ins.getAllDatas();

  it("gives every shoe of every level its partner, on boxes two or more columns apart", () => {
    const kinds = new Set(Gc_pgc_shoeConfigMgr.ins.getAllDatas().map((r) => r.Id));
    expect(rows().length).toBeGreaterThan(0);
    for (const row of rows()) {
      const lines = ShoeLevelData.parseLevel(row.json);
      expect(lines.length, `level ${row.Id}`).toBeGreaterThan(0);
      const counts = new Map<number, number>();
      for (const line of lines) {
        const cols = line.array.map((b) => b.index);
        for (const c of cols) expect(c, `level ${row.Id} line ${line.line}`).toBeGreaterThanOrEqual(2);
        for (const c of cols) expect(c).toBeLessThanOrEqual(PcgMapConfig.rowMax - 1);
        for (let i = 1; i < cols.length; i++) expect(cols[i] - cols[i - 1], `level ${row.Id} line ${line.line}`).toBeGreaterThanOrEqual(2);
        for (const b of line.array) {
          expect(b.left !== 0 || b.right !== 0, `level ${row.Id}: an empty box`).toBe(true);
          for (const s of [b.left, b.right]) if (s !== 0) counts.set(s, (counts.get(s) ?? 0) + 1);
        }
      }
      for (const [kind, n] of counts) {
        expect(n % 2, `level ${row.Id}, shoe ${kind} has no partner`).toBe(0);
        expect(kinds.has(kind), `level ${row.Id}, shoe ${kind} has no row`).toBe(true);
      }
    }
  });

  it("has a chain from level 1 that ends, and random ranges the deal can keep", () => {
    const seen = new Set<number>();
    let row = Gc_pgc_levelConfigMgr.ins.getDataById(1);
    while (row) {
      expect(seen.has(row.Id), `the chain loops at ${row.Id}`).toBe(false);
      seen.add(row.Id);
      row = Gc_pgc_levelConfigMgr.ins.getDataById(row.connectLevel);
    }
    expect(seen.size).toBe(rows().length);
    const last = rows()[rows().length - 1];
    expect(last.radonCountMin).toBeGreaterThanOrEqual(1);
    expect(last.radonCountMin).toBeLessThanOrEqual(last.radonCountMax);
    expect(last.radomColorMin).toBeLessThanOrEqual(last.radomColorMax);
    expect(last.radomColorMax).toBeLessThanOrEqual(Gc_pgc_shoeConfigMgr.ins.getAllDatas().length);
    expect(1 <= last.radomColorNumMin && last.radomColorNumMin <= last.radomColorNumMax && last.radomColorNumMax <= 2).toBe(true);
  });

  it("numbers the shoe kinds from 1 without gaps, each with a hidden-box icon", () => {
    const ids = Gc_pgc_shoeConfigMgr.ins.getAllDatas().map((r) => r.Id);
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => i + 1));
    for (const r of Gc_pgc_shoeConfigMgr.ins.getAllDatas()) expect(r.questionIcon).toMatch(/^[a-j]x_07$/);
  });
});
