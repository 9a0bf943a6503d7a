import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import adswitch from "../src/bundles/resources/adswitch.json";
import { expandColumnFile, expandGamedata, WIRE_FORMAT } from "../src/bundles/gamedataWire";
import { ConfigLoader } from "../src/world/tables/ConfigLoader";
import { ExcelConfigMgr } from "../src/world/tables/ExcelConfigMgr";
import { languageFiles, loadTables, shippedGameData, startGameData } from "../test/world/ConfigTestKit";
import { LanguageConfigMgr } from "../src/world/language";
import { keysInSource, packAll, packTable, shippedFiles, shortKey, wireTable } from "./pack.mjs";

const SRC = path.join(__dirname, "..", "src");
const RESOURCES = path.join(SRC, "bundles", "resources");
const shipped = shippedGameData();
/** Forty text keys, as a language table holds them. */
const KEYS = Array.from({ length: 40 }, (_, i) => `文字${3 + i * 7 + (i % 4)}`);

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) sourceFiles(p, out);
    else if (e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") && !e.name.endsWith(".d.ts")) out.push(p);
  }
  return out;
}

describe("the key scanner", () => {
  it("finds literal keys, keys built into a local, label-component keys and prefixes", () => {
    const sample = [
      `a.getLabel("k_one"); b.formatByKey('k_two', 3);`,
      `const msg = n > 1 ? "k_three" : "k_four"; x.getLabel(msg);`,
      `lang.getLabel("unit_" + i); lang.getLabel(key);`,
      `// SjCLan entries`,
      `{ label: l, key: "k_five" }`,
    ].join("\n");
    const { keys, prefixes } = keysInSource(sample);
    expect(keys.sort()).toEqual(["k_five", "k_four", "k_one", "k_three", "k_two"]);
    expect(prefixes).toEqual(["unit_"]);
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text holding template keys
    const built = keysInSource("a.getLabel(`k_bt_${row.Id}`); b.getLabel(`${r.skinId}_pro_title`);");
    expect(built.prefixes).toEqual(["k_bt_"]);
    expect(built.pieces).toEqual(["_pro_title"]);
  });
});

describe("the shipped design data", () => {
  it("the tables file and the language files expand into exactly the tables the readable sources pack into, cells and their order alike", () => {
    const { tables, standalone } = packAll();
    expect(shipped).toEqual(tables);
    // toEqual ignores member order; the rows' members keep their column order too
    for (const name of Object.keys(tables)) expect(JSON.stringify(shipped[name]), name).toBe(JSON.stringify(tables[name]));
    expect(standalone.adswitch).toEqual(adswitch);
  });

  it("are the files packing writes now, byte for byte, and no other: the same tables give the same files", () => {
    const { tables } = packAll();
    const files = shippedFiles(tables);
    const read = (f: string) => fs.readFileSync(path.join(RESOURCES, f), "utf8");
    expect(read("gamedata.json")).toBe(files.start);
    for (const [column, text] of Object.entries(files.languages)) expect(read(`language-${column}.json`), column).toBe(text);
    const onDisk = fs.readdirSync(RESOURCES).filter((f) => f.startsWith("language-"));
    expect(onDisk.sort()).toEqual(
      Object.keys(files.languages)
        .map((c) => `language-${c}.json`)
        .sort(),
    );
    expect(read("gamedata.json")).not.toContain("_savetimes");
  });

  it("ships every table in the one file of the first download, the language table with its key and simplified Chinese only", () => {
    const start = startGameData();
    expect(start.language.code).toEqual({ Id: "a", Chinese: "b" });
    expect(start.language.later).toEqual(["UnsimplifiedChinese", "English", "Japanese", "Korean", "Vietnamese"]);
    expect(start.language.data.every((row: Record<string, unknown>) => Object.keys(row).join() === "a,b")).toBe(true);
    expect(start.language.data).toHaveLength(shipped.language.data.length);
    expect(Object.keys(start).sort()).toEqual(Object.keys(shipped).sort());
    for (const mgr of ConfigLoader.ins.configNames)
      if (mgr.getConfigName() !== "adswitch") expect(start[mgr.getConfigName()], mgr.getConfigName()).toBeDefined();
    expect(fs.readdirSync(RESOURCES).filter((f) => f.startsWith("gamedata"))).toEqual(["gamedata.json"]);
  });

  it("joins a language file only to the rows it was cut from", () => {
    const english = languageFiles().find((f) => (f as { column: string }).column === "English");
    const start = startGameData();
    expect(expandColumnFile(english, "language", start.language).cells).toHaveLength(start.language.data.length);
    const fewer = { ...start.language, data: start.language.data.slice(1) };
    expect(() => expandColumnFile(english, "language", fewer)).toThrow("cut from other rows");
    const renamed = {
      ...start.language,
      data: start.language.data.map((r: Record<string, unknown>, i: number) => (i === 5 ? { ...r, a: "x" } : r)),
    };
    expect(() => expandColumnFile(english, "language", renamed)).toThrow("cut from other rows");
    expect(() => expandColumnFile({ ...(english as object), column: "Klingon" }, "language", start.language)).toThrow(
      "not one the table waits for",
    );
  });

  it("holds every table the loader names, and every table converts", () => {
    for (const mgr of ConfigLoader.ins.configNames) {
      const name = mgr.getConfigName();
      if (name === "adswitch") continue;
      expect(shipped[name], name).toBeDefined();
    }
    expect(Object.keys(shipped)).toHaveLength(69);
    expect(loadTables().code).toBe(0);
  });

  it("names the start's rows straight from the columns the file holds: every row, value and member order as from the rows by short key", () => {
    const { tables } = packAll();
    const start = startGameData();
    for (const name of Object.keys(start)) {
      // the columns are there only while nothing has asked for the rows
      expect(start[name].cells, name).toHaveLength(Object.keys(start[name].code).length);
      const fromColumns = ExcelConfigMgr.conversionDatas(name, start[name]);
      const source = tables[name];
      const keys = Object.keys(start[name].code);
      const rows = source.data.map((row) => Object.fromEntries(keys.map((k) => [start[name].code[k], row[source.code[k]]])));
      const fromRows = ExcelConfigMgr.conversionDatas(name, { code: start[name].code, data: rows });
      expect(JSON.stringify(fromColumns), name).toBe(JSON.stringify(fromRows));
    }
  });

  it("fills every manager alike, whether its table is read by column or by row", () => {
    const rowsOf = () => ConfigLoader.ins.configNames.map((mgr) => JSON.stringify([mgr.getConfigName(), mgr.getAllDatas()]));
    expect(loadTables(startGameData()).code).toBe(0);
    const byColumn = rowsOf();
    const byRow = startGameData();
    // asking for a table's rows makes them what is read, as a test that edits them needs
    for (const name of Object.keys(byRow)) expect(byRow[name].data.length >= 0 && byRow[name].cells, name).toBeUndefined();
    expect(loadTables(byRow).code).toBe(0);
    expect(rowsOf()).toEqual(byColumn);
  });

  it("has unique ids in every table", () => {
    loadTables();
    for (const mgr of ConfigLoader.ins.configNames) {
      const ids = mgr
        .getAllDatas()
        .map((r) => r.Id)
        .filter((id) => id);
      expect(new Set(ids).size, mgr.getConfigName()).toBe(ids.length);
      expect(mgr.getAllDatas().length, mgr.getConfigName()).toBe(ids.length);
    }
  });

  it("has a simplified-Chinese text for every language key the code reads", () => {
    loadTables();
    const lang = LanguageConfigMgr.ins;
    const missing: string[] = [];
    let found = 0;
    for (const file of sourceFiles(SRC)) {
      const { keys, prefixes } = keysInSource(fs.readFileSync(file, "utf8"));
      found += keys.length;
      for (const k of keys) {
        const text = lang.getDataById(k)?.Chinese;
        if (typeof text !== "string" || text === "") missing.push(`${path.relative(SRC, file)}: ${k}`);
      }
      for (const p of prefixes) {
        if (!lang.getAllDatas().some((r) => String(r.Id).startsWith(p))) missing.push(`${path.relative(SRC, file)}: ${p}…`);
      }
    }
    expect(found).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it("names all eighteen big-number units", () => {
    loadTables();
    for (let i = 1; i <= 18; i++) expect(LanguageConfigMgr.ins.hasId(`unit_${i}`)).toBe(true);
  });
});

describe("packing", () => {
  it("gives short keys in column order", () => {
    expect([0, 1, 25, 26, 27].map(shortKey)).toEqual(["a", "b", "z", "aa", "ab"]);
    const t = packTable("t", { columns: ["Id", "Name", "Zh", "En"], repeat: { En: "Zh" }, rows: [{ Id: 1, Zh: "中" }] });
    expect(t).toEqual({ code: { Id: "a", Name: "b", Zh: "c", En: "d" }, data: [{ a: 1, b: "", c: "中", d: "中" }] });
  });

  it.each([
    [
      "a column copying another",
      {
        columns: ["Id", "Zh", "En"],
        rows: [
          { Id: 1, Zh: "中", En: "中" },
          { Id: 2, Zh: "", En: "" },
        ],
      },
      [{ same: 1 }],
    ],
    [
      "a column nearly copying another",
      {
        columns: ["Id", "Zh", "En"],
        rows: [
          { Id: 1, Zh: "中", En: "中" },
          { Id: 2, Zh: "a", En: "b" },
        ],
      },
      [["中", "b"]],
    ],
    [
      "one value in every row",
      {
        columns: ["Id", "Zh", "En"],
        rows: [
          { Id: 7, Zh: "x", En: 0 },
          { Id: 7, Zh: "y", En: 0 },
        ],
      },
      [{ all: 0 }],
    ],
    [
      "ids counting up and down",
      { columns: ["Id", "Zh", "En"], rows: [5, 6, 7, 3].map((Id, i) => ({ Id, Zh: `${i}`, En: 1 - i })) },
      [{ step: [1, -1, -1, -1] }],
    ],
    [
      "fractions, never sent as differences",
      { columns: ["Id", "Zh", "En"], rows: [0.1, 0.2, 0.3].map((En, i) => ({ Id: i, Zh: "", En })) },
      [[0.1, 0.2, 0.3]],
    ],
    [
      "names made of the id, one row apart",
      {
        columns: ["Id", "Name"],
        rows: [3, 9, 14, 20, 27, 31, 38, 45, 52, 60].map((Id, i) => ({ Id, Name: i === 3 ? "其他" : `obj_${Id}` })),
      },
      [{ wrap: ["obj_", 0, ""], but: { 3: "其他" } }],
    ],
    [
      "texts mostly equal to the key",
      { columns: ["Id", "Zh"], rows: KEYS.map((Id, i) => ({ Id, Zh: i % 3 ? Id : `另一段文字${i}` })) },
      [{ or: 0, cells: KEYS.map((_, i) => (i % 3 ? null : `另一段文字${i}`)) }],
    ],
    ["a table without rows", { columns: ["Id", "Zh", "En"], rows: [] }, [{ same: 0 }]],
  ])("sends %s compactly and expands it back to the packed table", (_what, src, lastColumn) => {
    const table = packTable("t", src);
    const sent = wireTable("t", table);
    expect(sent.cells.slice(-1)).toEqual(lastColumn);
    const back = expandGamedata(JSON.parse(`{"format":${WIRE_FORMAT},"tables":{"t":${JSON.stringify(sent)}}}`));
    expect(JSON.stringify(back.t)).toBe(JSON.stringify(table));
  });

  it("expands texts sent as the head they share with the text above", () => {
    const file = { format: WIRE_FORMAT, tables: { t: { columns: ["Id"], rows: 3, cells: [{ front: ["abc_1", [4, "22"], "x"] }] } } };
    expect((expandGamedata(file).t as { data: unknown[] }).data).toEqual([{ a: "abc_1" }, { a: "abc_22" }, { a: "x" }]);
  });

  it.each([
    ["another format", { format: WIRE_FORMAT + 1, tables: {} }, "wire format"],
    [
      "texts built on a later column",
      { format: WIRE_FORMAT, tables: { Skin: { columns: ["Id", "A"], rows: 1, cells: [{ wrap: ["", 1, ""] }, [1]] } } },
      "[Skin]",
    ],
    ["a column of the wrong length", { format: WIRE_FORMAT, tables: { Skin: { columns: ["Id"], rows: 2, cells: [[1]] } } }, "[Skin]"],
    [
      "a copy of a later column",
      { format: WIRE_FORMAT, tables: { Skin: { columns: ["Id", "A"], rows: 1, cells: [{ same: 1 }, [1]] } } },
      "[Skin]",
    ],
  ])("refuses a shipped file with %s, naming the table", (_what, file, text) => {
    expect(() => expandGamedata(file)).toThrow(text);
  });

  it.each([
    ["no object", null, "not a JSON object"],
    ["no columns", { rows: [] }, "column names"],
    ["a repeated column", { columns: ["Id", "Id"], rows: [] }, "repeats a column"],
    ["no rows", { columns: ["Id"] }, "list of rows"],
    ["a row that is a list", { columns: ["Id"], rows: [[1]] }, "row 1 is not an object"],
    ["an unknown column", { columns: ["Id"], rows: [{ Id: 1 }, { Id: 2, Nme: "x" }] }, 'row 2 has the unknown column "Nme"'],
    ["a repeat of an unknown column", { columns: ["Id"], repeat: { En: "Zh" }, rows: [] }, 'unknown column "En"'],
    ["a cell that is no number or text", { columns: ["Id", "On"], rows: [{ Id: 1, On: true }] }, 'column "On"'],
  ])("stops on %s, naming the table", (_what, src, text) => {
    expect(() => packTable("Order", src)).toThrow(/table "Order".*/);
    expect(() => packTable("Order", src)).toThrow(text);
  });

  it("stops on a source file that is no JSON, naming it", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "tables-"));
    try {
      fs.writeFileSync(path.join(dir, "Good.json"), JSON.stringify({ columns: ["Id"], rows: [{ Id: 1 }] }));
      fs.writeFileSync(path.join(dir, "Skin.json"), "{ columns: ");
      expect(() => packAll(dir)).toThrow('table "Skin"');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
