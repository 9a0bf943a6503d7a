/*
 * Checks the configured shoe and level tables themselves: ids, pictures, pairs, columns and the
 * ranges for random levels. The tables are loaded once and shared through the managers' `ins`, and
 * the last test rebuilds the level chain on that shared manager.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { AppGameConfig } from "../../framework/config";
import { Gc_pgc_levelConfigMgr } from "../data/Gc_pgc_levelConfigMgr";
import { Gc_pgc_shoeConfigMgr } from "../data/Gc_pgc_shoeConfigMgr";
import { pgcFrames, QUESTION_ICONS } from "./PgcPrefabs";
import { ShoeLevelData } from "./ShoeLevelData";

beforeAll(() => loadTables());

describe("the shoe tables", () => {
  it("shoe ids run 1 to N without gaps, N ≤ 60, each with one of the ten question icons and a picture", () => {
    const rows = Gc_pgc_shoeConfigMgr.ins.getAllDatas();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(60);
    // Pictures go by number and pgcFrames lists shoe_1 to shoe_60, so ids that equal their row's
    // position and stop at 60 find theirs.
    expect(rows.map((r) => r.Id)).toEqual(rows.map((_, i) => i + 1));
    const frames = new Set(pgcFrames().map((p) => p.slice(p.lastIndexOf("/") + 1)));
    for (const r of rows) {
      expect(QUESTION_ICONS).toContain(r.questionIcon);
      expect(frames.has(`shoe_${r.Id}`)).toBe(true);
    }
  });

  it("every level pairs its shoes; boxes stand on columns 2 to 10, two apart in a line; every kind has a row", () => {
    const levels = Gc_pgc_levelConfigMgr.ins.getAllDatas();
    expect(levels.length).toBeGreaterThanOrEqual(15);
    const kinds = Gc_pgc_shoeConfigMgr.ins;
    for (const row of levels) {
      const lines = ShoeLevelData.parseLevel(row.json);
      // parseLevel turns broken text into an empty list, so this also catches a row whose JSON
      // does not parse.
      expect(lines.length, `level ${row.Id}`).toBeGreaterThan(0);
      const counts = new Map<number, number>();
      for (const line of lines) {
        const cols = line.array.map((b) => b.index).sort((a, b) => a - b);
        for (const c of cols) expect(c, `level ${row.Id} line ${line.line}`).toBeGreaterThanOrEqual(2);
        for (const c of cols) expect(c, `level ${row.Id} line ${line.line}`).toBeLessThanOrEqual(10);
        // Sorting puts neighbours side by side, so one pass finds boxes too close: centres 4 and 6
        // pass, 4 and 5 fail.
        for (let i = 1; i < cols.length; i++) expect(cols[i] - cols[i - 1], `level ${row.Id} line ${line.line}`).toBeGreaterThanOrEqual(2);
        for (const b of line.array) {
          expect(b.left !== 0 || b.right !== 0, `level ${row.Id}: an empty box`).toBe(true);
          for (const id of [b.left, b.right]) if (id !== 0) counts.set(id, (counts.get(id) ?? 0) + 1);
        }
      }
      // Counts run over the whole level, so a shoe's partner may stand in another line.
      for (const [id, n] of counts) {
        expect(n % 2, `level ${row.Id}, shoe ${id}`).toBe(0);
        expect(kinds.hasId(id), `level ${row.Id}, shoe ${id}`).toBe(true);
      }
    }
  });

  it("the chain ends, and the last row's ranges keep the limits the deal needs", () => {
    const mgr = Gc_pgc_levelConfigMgr.ins;
    // The chain is built once per run, so it is emptied to force a new build; the log is emptied
    // so only this build's messages count.
    mgr.allLevelDatas = [];
    AppGameConfig.LogList.length = 0;
    mgr.createConnectJson();
    expect(AppGameConfig.LogList.some((l) => l.includes("超过最大限制!"))).toBe(false);
    expect(mgr.allLevelDatas.length).toBeGreaterThan(0);
    const rows = mgr.getAllDatas();
    const p = rows[rows.length - 1];
    expect(p.radonCountMin).toBeGreaterThanOrEqual(1);
    expect(p.radonCountMin).toBeLessThanOrEqual(p.radonCountMax);
    expect(p.radomColorMin).toBeLessThanOrEqual(p.radomColorMax);
    expect(p.radomColorMax).toBeLessThanOrEqual(Gc_pgc_shoeConfigMgr.ins.getAllDatas().length);
    expect(1).toBeLessThanOrEqual(p.radomColorNumMin);
    expect(p.radomColorNumMin).toBeLessThanOrEqual(p.radomColorNumMax);
    // A box has two sides, so a factor above 2 would ask for more shoes than fit, and one below 1
    // would leave boxes empty.
    expect(p.radomColorNumMax).toBeLessThanOrEqual(2);
  });
});
