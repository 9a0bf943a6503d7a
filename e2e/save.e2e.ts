// The save across pages of one browser profile: a merge survives the page closing at once, and two
// pages never erase each other's merges.
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { startServer, type RunningServer } from "../server/index";
import { launchBrowser } from "./browser";
import { drag, onCell, openGame, SLOT, tapNode, until } from "./game";

type Cell = { id: number; goodId: number; state: number };
const CARROT = 100101;
const CARROT_2 = 100102;
const viewport = { width: 390, height: 844 };
const OPEN_ELSEWHERE = "游戏已在其他页面打开";
const TAKEN_ELSEWHERE = "游戏已在其他页面继续,本页面不再保存";

let browser: Browser;
let server: RunningServer;
const pageErrors: string[] = [];
beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ":memory:" });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function newPage(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage();
  page.on("pageerror", (e) => pageErrors.push(e.message));
  return page;
}

/**
 * A profile whose player is past the opening with carrots on the given cells. The save is edited
 * on a page of the same origin where the game does not run, so no game writes over it.
 */
async function profileWithCarrots(cells: number[]): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const first = await newPage(ctx);
  await openGame(first, inject("baseUrl"), server.url);
  await first.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  await first.close({ runBeforeUnload: true });
  const edit = await newPage(ctx);
  await edit.goto(`${inject("baseUrl")}/e2e/fixtures/engine.html`);
  await edit.evaluate(
    ({ slot, ids, carrot }) => {
      const save = JSON.parse(localStorage.getItem(slot) ?? "{}");
      save.curTeachData = { id: 0, state: 2 };
      save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 15, 16, 17].map((id) => ({ id, state: 2 }));
      for (const id of ids)
        Object.assign(
          save.boxInfos.find((b: { id: number }) => b.id === id),
          { goodId: carrot, state: 3 },
        );
      localStorage.setItem(slot, JSON.stringify(save));
    },
    { slot: SLOT, ids: cells, carrot: CARROT },
  );
  await edit.close();
  return ctx;
}

/** Merges the carrot of cell `from` onto cell `to` with the pointer, once both are at rest on a board the player can use. */
async function merge(page: Page, from: number, to: number): Promise<void> {
  await until(
    page,
    (p, c) => {
      const a = p.cell(c.from),
        b = p.cell(c.to);
      return !!a && !!b && !a.busy && !b.busy && a.goodId === c.carrot && b.goodId === c.carrot && !p.teach().running;
    },
    { from, to, carrot: CARROT },
  );
  await drag(page, onCell(from), onCell(to));
  await until(page, (p, c) => p.cell(c.to)?.goodId === c.merged && p.cell(c.from)?.goodId === 0, { from, to, merged: CARROT_2 });
}

/** The board of a new page of the profile once the game is ready there. */
async function boardOnReopen(ctx: BrowserContext, merged: number[]): Promise<Cell[]> {
  const page = await newPage(ctx);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p, c) => c.ids.every((id) => p.cell(id)?.goodId === c.merged), { ids: merged, merged: CARROT_2 });
  const cells = await page.evaluate((slot) => (JSON.parse(localStorage.getItem(slot) ?? "{}").boxInfos ?? []) as Cell[], SLOT);
  await page.close();
  return cells;
}

test("a merge is kept when the page is closed right after it", async () => {
  const ctx = await profileWithCarrots([29, 30]);
  const page = await newPage(ctx);
  await openGame(page, inject("baseUrl"), server.url);
  await merge(page, 29, 30);
  await page.close({ runBeforeUnload: true });

  const cells = await boardOnReopen(ctx, [30]);
  expect(cells.find((c) => c.id === 30)).toMatchObject({ goodId: CARROT_2 });
  expect(cells.find((c) => c.id === 29)).toMatchObject({ goodId: 0 });
  await ctx.close();
  expect(pageErrors).toEqual([]);
});

test("two pages of one profile: the second says the game is open elsewhere, takes over, and no merge is lost", async () => {
  const ctx = await profileWithCarrots([29, 30, 32, 33]);
  const first = await newPage(ctx);
  await openGame(first, inject("baseUrl"), server.url);
  await merge(first, 29, 30);

  const second = await newPage(ctx);
  await second.goto(`${inject("baseUrl")}/?server=${encodeURIComponent(server.url)}`);
  await until(second, (p, t) => p.texts().includes(t), OPEN_ELSEWHERE, { timeout: 60_000 });
  await tapNode(second, "butRight");
  // the first page hands over: it writes its merge, stops writing and says so
  await until(first, (p, t) => p.texts().includes(t), TAKEN_ELSEWHERE);
  await until(second, (_p, _a, g) => g.ready === true, undefined, { timeout: 60_000, what: "the second page's game to be ready" });
  await until(second, (p, c) => p.cell(c.id)?.goodId === c.merged, { id: 30, merged: CARROT_2 });
  await merge(second, 32, 33);

  // both close at once; the page that lost the game must not write its older save over the other's
  await second.close({ runBeforeUnload: true });
  await first.close({ runBeforeUnload: true });
  const cells = await boardOnReopen(ctx, [30, 33]);
  expect(cells.filter((c) => [29, 30, 32, 33].includes(c.id)).map((c) => [c.id, c.goodId])).toEqual([
    [29, 0],
    [30, CARROT_2],
    [32, 0],
    [33, CARROT_2],
  ]);
  await ctx.close();
  expect(pageErrors).toEqual([]);
});
