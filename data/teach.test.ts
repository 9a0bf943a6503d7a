// The tutorial table: every link names a row, no chain runs in a circle, and the steps the
// features wait for are there with the tags they react to.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const here = path.dirname(fileURLToPath(import.meta.url));
/** A table row; the columns a check compares or looks up are named with their types. */
type Row<C = { Id: number }> = C & { [column: string]: unknown };
const table = <C = { Id: number }>(name: string): Row<C>[] =>
  JSON.parse(fs.readFileSync(path.join(here, "tables", `${name}.json`), "utf8")).rows;

const rows = table<{
  Id: number;
  NextId: number;
  ContinueStartId: number;
  ContinueEndId: number;
  Tips1: string;
  Tips2: string;
  VoskTip: string;
}>("Teach");
const byId = new Map(rows.map((r) => [r.Id, r]));
const languageRows = table<{ Id: string; Chinese: string }>("language");
const language = new Set(languageRows.map((r) => r.Id));
const texts = new Map(languageRows.map((r) => [r.Id, r.Chinese]));
/** Goal types whose go button leads to the home board. */
const BOARD_GOAL_TYPES = [4, 19, 22, 23];

/** The ids a chain visits from a start, following NextId; stops at a repeat. */
function walk(start: number): { ids: number[]; loops: boolean } {
  const ids: number[] = [];
  for (let id = start; id; id = byId.get(id)?.NextId ?? 0) {
    if (ids.includes(id)) return { ids, loops: true };
    ids.push(id);
  }
  return { ids, loops: false };
}

describe("Teach table", () => {
  it("has one row per id", () => {
    expect(byId.size).toBe(rows.length);
  });

  it.each(["NextId", "ContinueStartId", "ContinueEndId"] as const)("every %s names an existing row or 0", (field) => {
    const broken = rows.filter((r) => r[field] !== 0 && !byId.has(r[field])).map((r) => `${r.Id}→${r[field]}`);
    expect(broken).toEqual([]);
  });

  it("has no chain that loops", () => {
    const looping = rows.filter((r) => walk(r.Id).loops).map((r) => r.Id);
    expect(looping).toEqual([]);
  });

  it("holds every step id and tag the game's features wait for", () => {
    const tags = new Set(rows.map((r) => r.Step));
    for (const id of [1, 6, 14, 20, 22, 23, 28, 29, 33, 100, 200, 201, 202, 301, 501]) expect(byId.has(id), `step ${id}`).toBe(true);
    const named = [
      "csj",
      "djsj",
      "sjlt",
      "zykk",
      "ksxsh",
      "msmdbl",
      "jlcs",
      "djlbd",
      "djlbd2",
      "djlbd3",
      "djwc",
      "djwc2",
      "kkgdtd",
      "djzx",
      "djxj",
      "xmb_lq1",
      "xmb_lq2",
      "xmb_lq",
      "djgmdy",
      "djgmdy1",
      "djgmdy2",
      "dy_2",
      "dy_1",
      "dy_start",
      "xzl_rzjd_yd",
      "xzl_rzjd_yd2",
    ];
    expect(named.filter((t) => !tags.has(t))).toEqual([]);
    expect(rows.some((r) => String(r.Step).startsWith("he_"))).toBe(true);
  });

  it("chains a new game from step 1 to the phone chat, whose successor after a restart is the board's first merge", () => {
    const opening = walk(1).ids;
    expect(byId.get(opening.at(-1)!)?.Step).toBe("sjlt");
    expect(opening.at(-1)).toBe(6);
    expect(byId.get(6)?.ContinueEndId).toBe(14);
  });

  it("leads from the first merge through the old-save step 28 and step 29, the end of the board's lessons, to the closing step 33", () => {
    const board = walk(14).ids;
    expect(board).toContain(28);
    expect(board.slice(-2)).toEqual([29, 33]);
    expect(byId.get(28)?.NextId).toBe(29);
    expect(byId.get(29)).toMatchObject({ NextId: 33, ContinueEndId: 33 });
    expect(byId.get(33)).toMatchObject({ NextId: 0, ContinueStartId: 33 });
  });

  it("ends the goal lesson on the go button of a goal that leads to the board, and no start reaches the shop's rod steps", () => {
    expect(walk(100).ids.map((id) => byId.get(id)!.Step)).toEqual(["xmb_lq1", "xmb_lq", "xmb_lq2", "djgmdy"]);
    // the go step points at the goal after the first one: merges, whose go is the board the player stands on
    const goals = table<{ Id: number; Next: string; TargetType: number }>("SmallTarget");
    const second = goals.find((g) => g.Id === Number(goals.find((f) => f.Id === 1000)!.Next.split("|")[0]))!;
    expect(BOARD_GOAL_TYPES).toContain(second.TargetType);
    expect(texts.get(String(byId.get(103)!.Tips1))).toContain("棋盘");
    // the shop opens at player level 5, past every goal a start points at, so its steps wait for no one at home
    const starts = [1, 14, 100, 202, 301, 501, ...rows.flatMap((r) => [r.ContinueStartId, r.ContinueEndId])].filter((id) => id !== 0);
    for (const start of starts)
      expect(
        walk(start).ids.map((id) => byId.get(id)!.Step),
        `from ${start}`,
      ).not.toContain("djgmdy1");
    expect(byId.get(202)).toMatchObject({ Step: "dy_2", NextId: 0, isForce: 1 });
  });

  it("has the fishing step say how the rod reaches the pond", () => {
    const tip = texts.get(String(byId.get(501)!.Tips1));
    expect(tip).toContain("双击");
    expect(tip).toContain(texts.get("obj_801003"));
  });

  it("gives every merge step two different cells of the 7 × 5 board", () => {
    for (const r of rows.filter((x) => String(x.Step).startsWith("he_"))) {
      const [a, b] = String(r.ConbineIndex).split(",").map(Number);
      expect(a !== b && a >= 1 && a <= 35 && b >= 1 && b <= 35, `${r.Id}: ${r.ConbineIndex}`).toBe(true);
    }
  });

  it("gives hint steps no overlay, and every text key a text", () => {
    for (const id of [200, 201]) expect(byId.get(id)?.isForce).toBe(0);
    const missing: string[] = [];
    for (const r of rows)
      for (const key of [r.Tips1, r.Tips2, r.VoskTip]) if (key !== "0" && !language.has(key)) missing.push(`${r.Id}:${key}`);
    expect(missing).toEqual([]);
  });
});
