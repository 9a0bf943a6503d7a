// Cross-references of the order and character tables.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const here = path.dirname(fileURLToPath(import.meta.url));
type Row = { Id: number; [column: string]: unknown };
const table = (name: string): Row[] => JSON.parse(fs.readFileSync(path.join(here, "tables", `${name}.json`), "utf8")).rows;
const ids = (text: unknown): number[] => (text === undefined || text === "" || text === "0" ? [] : String(text).split("|").map(Number));

const orders = table("Order");
const orderIds = new Set(orders.map((r) => r.Id));
const items = new Map(table("ComposeObj").map((r) => [r.Id, r]));
const kinds = new Set([...items.values()].map((r) => r.TypeId));
const characters = new Set(table("Character").map((r) => r.Id));
const chats = new Set(table("Wechat").map((r) => r.Id));
const language = new Set((table("language") as unknown as { Id: string }[]).map((r) => r.Id));
const random = orders.filter((r) => r.OrderGroup === 10);

describe("order table", () => {
  it("names only existing follow-up orders, items, kinds, characters, chats and texts", () => {
    for (const r of orders) {
      for (const n of ids(r.next)) expect(orderIds.has(n), `next ${n} of ${r.Id}`).toBe(true);
      if (r.orderItem !== "-1") {
        const lines = String(r.orderItem).split("|");
        expect(lines.length, `items of ${r.Id}`).toBeGreaterThan(0);
        for (const line of lines) {
          const [id, count] = line.split("&").map(Number);
          expect(items.has(id), `item ${id} of ${r.Id}`).toBe(true);
          expect(count, `count of ${id} in ${r.Id}`).toBeGreaterThan(0);
        }
      }
      for (const k of [r.RandomItem1, r.RandomItem2] as number[]) if (k > 0) expect(kinds.has(k), `kind ${k} of ${r.Id}`).toBe(true);
      expect(characters.has(r.CharacterId as number), `character of ${r.Id}`).toBe(true);
      if (r.NextPlot) expect(chats.has(r.NextPlot as number), `chat ${r.NextPlot} of ${r.Id}`).toBe(true);
      expect(language.has(r.Objname as string), `name of ${r.Id}`).toBe(true);
    }
  });

  it("has random rows for every player level, fishing rows, two-item rows and kinds that turn to ice", () => {
    const levels = table("CharacterLevel").map((r) => r.Id);
    expect(levels.length).toBe(40);
    const lv = (r: Row) => String(r.LevelId).split("|").map(Number);
    for (const level of levels) {
      const fit = random.filter((r) => lv(r)[0] <= level && level <= lv(r)[1] && (r.weight as number) > 0);
      expect(fit.filter((r) => r.OrderType === 1).length, `level ${level}`).toBeGreaterThan(0);
    }
    expect(random.some((r) => r.OrderType === 2)).toBe(true);
    expect(random.some((r) => (r.RandomItem2 as number) > 0)).toBe(true);
    const reachesTen = (kind: number) => [...items.values()].some((i) => i.TypeId === kind && i.LevelId === 10);
    expect(random.some((r) => r.OrderType === 1 && reachesTen(r.RandomItem1 as number))).toBe(true);
    for (const r of random) expect(r.orderItem, `${r.Id}`).toBe("-1");
  });

  it("holds the fixed orders the board opens and those the opening chats record", () => {
    for (const id of [10801, 10151, 10153, 10155, 10157, 10901, 10102, 10107, 10113]) expect(orderIds.has(id), `${id}`).toBe(true);
    const carried = table("Wechat").flatMap((r) => [...ids(r.Order1), ...ids(r.Order2)]);
    for (const id of carried) expect(orderIds.has(id), `chat order ${id}`).toBe(true);
    for (const id of [10102, 10107, 10113]) expect(carried).toContain(id);
  });
});

describe("character table", () => {
  it("has the nine characters with their heads", () => {
    expect(table("Character")).toEqual([
      { Id: 6601, Picname: "head_qpt", PicAlignment: 0 },
      { Id: 6602, Picname: "head_voskma", PicAlignment: 0 },
      { Id: 6603, Picname: "head_voskba", PicAlignment: 0 },
      { Id: 6604, Picname: "head_voskchu", PicAlignment: 0 },
      { Id: 6605, Picname: "head_voskdss", PicAlignment: 0 },
      { Id: 6606, Picname: "head_voskds", PicAlignment: 0 },
      { Id: 6607, Picname: "head_voskmei", PicAlignment: 0 },
      { Id: 6608, Picname: "head_huli", PicAlignment: 0 },
      { Id: 6609, Picname: "head_cfm", PicAlignment: 0 },
    ]);
  });

  it("pays the opening enough that the ranch field, the next step after it, is within reach without videos", () => {
    const constant = new Map((table("constant") as unknown as { Id: string; value: string }[]).map((r) => [r.Id, r.value]));
    const value = (id: string) => constant.get(id) ?? "";
    const start = Number(value("MoneyStartNum"));
    const house = Number(String(value("InitialHomeUpg")).split("|")[0]);
    const ranch = Number(value("UnlockVegetableFields2"));
    const paid = [10102, 10107, 10113].reduce((sum, id) => sum + Number(orders.find((r) => r.Id === id)?.orderPrice), 0);
    expect([start, house, ranch]).toEqual([200, 2000, 700]);
    expect(start + paid - house).toBeGreaterThanOrEqual(ranch);
  });
});
