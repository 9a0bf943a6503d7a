// Cross-references of the board tables: every id a table names is an item of "ComposeObj",
// and every chain climbs one level per id without gaps.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Table paths start from this folder, so the tests read the same files whatever the working
 * directory is.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/** A table row; the columns a check compares or looks up are named with their types. */
type Row<C = { Id: number }> = C & { [column: string]: unknown };
/**
 * The type parameter only labels the columns for the compiler; nothing checks the parsed rows
 * against it.
 */
const table = <C = { Id: number }>(name: string): Row<C>[] =>
  JSON.parse(fs.readFileSync(path.join(here, "tables", `${name}.json`), "utf8")).rows;
/**
 * Splits a list cell into numbers: "100101|100102" gives [100101, 100102]. A missing, empty or "0"
 * cell gives no ids, so loops over it simply do not run.
 */
const ids = (text: unknown): number[] => (text === undefined || text === "" || text === "0" ? [] : String(text).split("|").map(Number));

const items = table<{ Id: number; Objname: string; TextDesc: string; OrderBuyId: number }>("ComposeObj");
/**
 * A repeated Id would overwrite its earlier row here, which is why the first test compares the
 * map's size with the row count.
 */
const byId = new Map(items.map((r) => [r.Id, r]));
const languageRows = table<{ Id: string; Chinese: string }>("language");
const language = new Set(languageRows.map((r) => r.Id));
const chinese = new Map(languageRows.map((r) => [r.Id, r.Chinese]));

describe("item table", () => {
  it("holds the 172 items, each once", () => {
    expect(items.length).toBe(172);
    expect(byId.size).toBe(172);
  });

  it("climbs every chain one level per id, from level 1", () => {
    const chains = new Map<number, Row[]>();
    for (const r of items) {
      // The last two digits of an id are the place in the chain: 100103 belongs to chain 1001 at
      // place 3.
      const chain = Math.floor(r.Id / 100);
      chains.set(chain, [...(chains.get(chain) ?? []), r]);
    }
    for (const [chain, rows] of chains) {
      const sorted = [...rows].sort((a, b) => a.Id - b.Id);
      sorted.forEach((r, i) => {
        // A gap shows at the first id after it: if 100102 were absent, 100103 would sit at index
        // 1, where 100102 is expected.
        expect(r.Id, `chain ${chain}`).toBe(chain * 100 + i + 1);
        expect(r.LevelId, `item ${r.Id}`).toBe(i + 1);
        // the ticket and the bag slots share an id block but are two kinds
        if (chain !== 2000) expect(r.TypeId, `item ${r.Id} keeps its chain's type`).toBe(sorted[0].TypeId);
      });
    }
  });

  it("names only existing items as extra items and video offers", () => {
    for (const r of items) {
      // ExtraObjId can list several ids, while OrderBuyId holds a single one, with 0 standing for
      // no offer.
      for (const extra of ids(r.ExtraObjId)) expect(byId.has(extra), `extra ${extra} of ${r.Id}`).toBe(true);
      if (r.OrderBuyId) expect(byId.has(r.OrderBuyId), `offer ${r.OrderBuyId} of ${r.Id}`).toBe(true);
    }
  });

  it("has a name and a description in the language table for every item", () => {
    for (const r of items) {
      expect(language.has(r.Objname), r.Objname).toBe(true);
      expect(language.has(r.TextDesc), r.TextDesc).toBe(true);
    }
  });

  it("names no level in an item's name other than the level shown beside it", () => {
    // the panels write "name Lv.n"; a name saying another level reads as a contradiction
    const digits = "零一二三四五六七八九";
    for (const r of items) {
      const name = chinese.get(r.Objname) ?? "";
      // Matches a run of digits or one Chinese numeral directly before 级. Both "3级" and "三级" give
      // 3, the second because each numeral's index in digits equals its value. A name without such
      // a mark passes.
      for (const m of name.matchAll(/([0-9]+|[零一二三四五六七八九])级/g)) {
        const level = /[0-9]/.test(m[1]) ? Number(m[1]) : digits.indexOf(m[1]);
        expect(level, `${r.Id} ${name}`).toBe(r.LevelId);
      }
    }
  });

  it.each([
    ["power", 109801, [1, 3, 10, 30, 100]],
    ["gold", 109901, [10, 30, 100, 300, 1000]],
    ["diamond", 109301, [1, 3, 7, 15]],
  ])("pays the %s amounts on double tap", (_kind, first, amounts) => {
    // The amounts belong to consecutive ids from first: the third power item, 109803, must pay 10.
    amounts.forEach((a, i) => {
      expect(byId.get(first + i)?.DoubleClickToObtain).toBe(a);
    });
  });

  it("doubles the price and follows the order price series in the ten-level chains", () => {
    // Each order price is 100 plus 12 times the price: level 1 costs 2 and gives 124, level 10
    // costs 1024 and gives 12388.
    const series = [124, 148, 196, 292, 484, 868, 1636, 3172, 6244, 12388];
    for (const first of [100101, 100201, 100501]) {
      series.forEach((p, i) => {
        const r = byId.get(first + i)!;
        expect(r.Price).toBe(2 ** (i + 1));
        expect(r.OrderPrice).toBe(p);
      });
    }
  });
});

describe("producer table", () => {
  const producers = table("CreaterObj");
  it("makes only existing items, in groups whose weights match", () => {
    for (const r of producers) {
      // A producer has up to three output groups. CreateId1 to CreateId3 list the outputs and
      // CreateWid1 to CreateWid3 their weights, paired by position, while CreateWid holds one
      // weight per group, so group g reads index g - 1.
      for (const g of [1, 2, 3]) {
        const out = ids(r[`CreateId${g}`]);
        for (const id of out) expect(byId.has(id), `output ${id} of ${r.Id}`).toBe(true);
        if (out.length) expect(ids(r[`CreateWid${g}`]).length, `weights of group ${g} of ${r.Id}`).toBe(out.length);
        // a group that can be drawn must have something to give
        if ((ids(r.CreateWid)[g - 1] ?? 0) > 0) expect(out.length, `group ${g} of ${r.Id}`).toBeGreaterThan(0);
      }
      expect(
        [1, 2, 3].some((g) => ids(r[`CreateId${g}`]).length > 0),
        `producer ${r.Id} makes something`,
      ).toBe(true);
    }
  });

  it("gives every generator item on the board its own row with charges", () => {
    for (const r of items.filter((i) => i.TypeId === 101 || i.TypeId === 97)) {
      const row = producers.find((p) => p.Id === r.Id);
      expect(row, `generator ${r.Id}`).toBeTruthy();
      // a bucket starts with up to 14 fish
      expect(row!.ClickTime).toBeGreaterThanOrEqual(r.TypeId === 97 ? 14 : 1);
    }
  });

  it("covers the five levels of each field, as far as the board has entries for them", () => {
    for (const cid of [50102, 50103, 50104]) {
      // The comparison includes order, so the rows of a field must also stand in the table by
      // rising level.
      expect(producers.filter((p) => p.TypeId === cid).map((p) => p.LevelId)).toEqual([1, 2, 3, 4, 5]);
    }
  });

  it("raises the pond with each rod from the first usable one to a level with a row, the last row yielding the last bucket", () => {
    const pond = producers.filter((p) => p.TypeId === 50105);
    const buckets = items.filter((i) => i.TypeId === 97).map((i) => i.Id);
    // A pond row shares its Id with the bucket item it stands for, and both tables must list them
    // in the same order.
    expect(pond.map((p) => p.Id)).toEqual(buckets);
    const rods = items.filter((i) => i.TypeId === 95 && i.Id >= 801003);
    expect(rods.length).toBeGreaterThan(0);
    // The top row is found by its level, not by its place in the table; the next line then ties it
    // to the last bucket.
    const top = pond.reduce((a, b) => (Number(b.LevelId) > Number(a.LevelId) ? b : a));
    expect(top.Id).toBe(buckets.at(-1));
    for (const rod of rods) {
      // For a rod this column holds the pond level at which it is used, whereas the currency items
      // above keep their payout in it.
      const at = Number(rod.DoubleClickToObtain);
      expect(
        pond.some((p) => p.LevelId === at),
        `rod ${rod.Id} is used at a pond level with a row`,
      ).toBe(true);
      // a rod raises the pond by one, unless the pond already yields the last bucket and refuses it
      if (at < Number(top.LevelId))
        expect(
          pond.some((p) => p.LevelId === at + 1),
          `rod ${rod.Id} raises the pond to ${at + 1}`,
        ).toBe(true);
    }
  });
});

describe("board layouts", () => {
  it("starts the home board with two open carrots, a revealed potato and 32 covered cells", () => {
    const cells = table<{ Id: number; CellId: number; PrefabGoods: number }>("Checkerboard");
    // Cells must be numbered 1 to 35 in table order. The status counts checked below add up to the
    // same total: 2 open, 1 revealed and 32 covered.
    expect(cells.map((c) => c.CellId)).toEqual(Array.from({ length: 35 }, (_, i) => i + 1));
    for (const c of cells) expect(byId.has(c.PrefabGoods), `cell ${c.CellId}`).toBe(true);
    const open = cells.filter((c) => c.GoodsStatus === 3).map((c) => [c.CellId, c.PrefabGoods]);
    expect(open).toEqual([
      [10, 100101],
      [11, 100101],
    ]);
    expect(cells.filter((c) => c.GoodsStatus === 2).map((c) => [c.CellId, c.PrefabGoods])).toEqual([[18, 100102]]);
    expect(cells.filter((c) => c.GoodsStatus === 1).length).toBe(32);
  });

  it("names existing items in the event board, its level chain and its rewards", () => {
    const rows = table<{ Id: number; PrefabGoods: number; RewardGoodsCount: number; RewardGoodsId: number }>("CheckerboardAct");
    // The event table mixes two kinds of row: a nonzero GoodsStatus marks a board cell, and 0
    // marks a step of the level chain, whose PrefabGoods runs from 120001 to 120011.
    const cells = rows.filter((r) => r.ActType === 1 && r.GoodsStatus !== 0);
    expect(cells.length).toBe(25);
    // A cell whose PrefabGoods is 0 holds no item and is skipped.
    for (const c of cells) if (c.PrefabGoods) expect(byId.has(c.PrefabGoods)).toBe(true);
    const levels = rows.filter((r) => r.ActType === 1 && r.GoodsStatus === 0);
    expect(levels.map((l) => l.PrefabGoods)).toEqual(Array.from({ length: 11 }, (_, i) => 120001 + i));
    for (const l of levels) {
      // a count of 0 or less names an outfit, not an item
      if (l.RewardGoodsCount > 0) expect(byId.has(l.RewardGoodsId), `reward of level ${l.CellId}`).toBe(true);
      for (const id of ids(l.FirstCreateGoodsIds)) expect(byId.has(id)).toBe(true);
    }
  });
});

describe("tutorial rows", () => {
  const rows = table<{ Id: number; Step: string; NextId: number; Tips1: string; Tips2: string }>("Teach");
  it("chains the opening steps to the board step and merges cells 10 and 11 there", () => {
    const byStep = new Map(rows.map((r) => [r.Id, r]));
    let id = 1;
    const seen: string[] = [];
    // Follows NextId from row 1 until it reads 0. A NextId without a row makes r undefined, so
    // reading its Step throws and fails the test.
    while (id) {
      const r = byStep.get(id)!;
      seen.push(r.Step);
      id = r.NextId;
    }
    expect(seen.at(-1)).toBe("sjlt");
    expect(byStep.get(6)?.Step).toBe("sjlt");
    expect(byStep.get(14)?.Step.startsWith("he_")).toBe(true);
    expect(byStep.get(14)?.ConbineIndex).toBe("10,11");
    // A tip of "0" means the step has no text; every other value must be a key of the language
    // table.
    for (const r of rows) for (const key of [r.Tips1, r.Tips2]) if (key !== "0") expect(language.has(key), key).toBe(true);
  });
});
