// The save across pages of one browser profile: a merge survives the page closing at once, and two
// pages never erase each other's merges.
import { beforeAll, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { LOAD_TEXTS } from "../src/startup/LoadTexts";
import { holds, openGame, SLOT, tapNode, until, untilSaved } from "./game";
import { CARROT, CARROT_2, mergeCarrots, useProfiles, viewport } from "./profiles";

type Cell = { id: number; goodId: number; state: number };
const OPEN_ELSEWHERE = "游戏已在其他页面打开";
const TAKEN_ELSEWHERE = "游戏已在其他页面继续,本页面不再保存";

const profiles = useProfiles();
const { pageErrors, newPage } = profiles;
let browser: Browser;
let server: RunningServer;
beforeAll(() => {
  ({ browser, server } = profiles);
});
const profileWithCarrots = profiles.withCarrots;
const merge = (page: Page, from: number, to: number) => mergeCarrots(page, from, to, true);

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
  // waiting for the player's answer is no slow loading
  expect(await holds(second, (p, t) => p.texts().includes(t), LOAD_TEXTS.tipFixed)).toBe(false);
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

/**
 * Holds the page's main thread for `ms` as soon as another page asks to take the game over, as a
 * page busy with its own work would be.
 */
async function busyOnTakeOver(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    ({ slot, ms }) => {
      const ch = new BroadcastChannel(`${slot}.writer`);
      ch.onmessage = (e: MessageEvent<{ kind?: string }>) => {
        if (e.data?.kind !== "take") return;
        ch.close();
        const end = Date.now() + ms;
        while (Date.now() < end) {
          // busy
        }
      };
    },
    { slot: SLOT, ms },
  );
}

/** The carrots of the given cells as the profile's slot holds them, read on a page where the game does not run. */
async function savedCells(ctx: BrowserContext, ids: number[]): Promise<number[][]> {
  const page = await newPage(ctx);
  await page.goto(`${inject("baseUrl")}/e2e/fixtures/engine.html`);
  const cells = await page.evaluate((slot) => (JSON.parse(localStorage.getItem(slot) ?? "{}").boxInfos ?? []) as Cell[], SLOT);
  await page.close();
  return cells.filter((c) => ids.includes(c.id)).map((c) => [c.id, c.goodId]);
}

test("a take-over while the first page's main thread is busy for 3.5 s still gets its merge, and no merge is lost", async () => {
  const ctx = await profileWithCarrots([29, 30, 32, 33]);
  const first = await newPage(ctx);
  await openGame(first, inject("baseUrl"), server.url);

  const second = await newPage(ctx);
  await second.goto(`${inject("baseUrl")}/?server=${encodeURIComponent(server.url)}`);
  await until(second, (p, t) => p.texts().includes(t), OPEN_ELSEWHERE, { timeout: 60_000 });
  // a merge the first page has most likely not written yet when it stands still
  await merge(first, 29, 30);
  await busyOnTakeOver(first, 3500);
  await tapNode(second, "butRight");
  await until(first, (p, t) => p.texts().includes(t), TAKEN_ELSEWHERE);
  await until(second, (_p, _a, g) => g.ready === true, undefined, { timeout: 60_000, what: "the second page's game to be ready" });
  await until(second, (p, c) => p.cell(c.id)?.goodId === c.merged, { id: 30, merged: CARROT_2 });
  await merge(second, 32, 33);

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

test("a page whose lock was taken while its main thread stood still writes nothing when it wakes", async () => {
  const ctx = await profileWithCarrots([29, 30, 32, 33]);
  const first = await newPage(ctx);
  await openGame(first, inject("baseUrl"), server.url);

  const second = await newPage(ctx);
  await second.goto(`${inject("baseUrl")}/?server=${encodeURIComponent(server.url)}`);
  await until(second, (p, t) => p.texts().includes(t), OPEN_ELSEWHERE, { timeout: 60_000 });
  // the first page merges, and stands still before it may save, for longer than the take-over waits for it
  await merge(first, 29, 30);
  await busyOnTakeOver(first, 20_000);
  await tapNode(second, "butRight");
  await until(second, (_p, _a, g) => g.ready === true, undefined, { timeout: 60_000, what: "the second page's game to be ready" });
  await merge(second, 32, 33);
  await untilSaved(second, (s, id) => s.boxInfos?.find((b: Cell) => b.id === id)?.goodId === 100102, 33, "the second page's merge");

  // the first page wakes, says it no longer saves, and leaves without a write
  await until(first, (p, t) => p.texts().includes(t), TAKEN_ELSEWHERE, { timeout: 60_000 });
  await first.close({ runBeforeUnload: true });
  expect(await savedCells(ctx, [32, 33])).toEqual([
    [32, 0],
    [33, CARROT_2],
  ]);
  await second.close({ runBeforeUnload: true });
  await ctx.close();
  expect(pageErrors).toEqual([]);
});

test("a web-portal page's second tab says the game is open elsewhere", async () => {
  const ctx = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  const url = `${inject("baseUrl")}/?host=h360&server=${encodeURIComponent(server.url)}`;
  const first = await newPage(ctx);
  await first.goto(url, { timeout: 120_000 });
  await until(first, (_p, _a, g) => g.ready === true, undefined, { timeout: 60_000, what: "the portal page's game to be ready" });
  const second = await newPage(ctx);
  await second.goto(url, { timeout: 120_000 });
  await until(second, (p, t) => p.texts().includes(t), OPEN_ELSEWHERE, { timeout: 60_000 });
  await second.close();
  await first.close();
  await ctx.close();
  expect(pageErrors).toEqual([]);
});

test("a full storage at start: the real save loads, play goes on, and the player is told it cannot be saved now", async () => {
  const ctx = await profileWithCarrots([29, 30]);
  const fill = await newPage(ctx);
  await fill.goto(`${inject("baseUrl")}/e2e/fixtures/engine.html`);
  await fill.evaluate(() => {
    // fill the origin's storage to the last character
    for (let size = 1 << 20, n = 0; size >= 1; ) {
      try {
        localStorage.setItem(`__fill_${n++}`, "x".repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
  await fill.close();
  const page = await newPage(ctx);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p, c) => c.ids.every((id) => p.cell(id)?.goodId === c.carrot), { ids: [29, 30], carrot: CARROT });
  await merge(page, 29, 30);
  await until(page, (p) => p.saveNotices().includes("writeFailed"), undefined, { what: "the notice that progress cannot be saved now" });
  await page.close();
  await ctx.close();
  expect(pageErrors).toEqual([]);
});
