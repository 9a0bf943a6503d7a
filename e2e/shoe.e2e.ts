import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { must, openGame, probe, type Rect, SLOT, tapAt, tapNode, until, useGameSession } from "./game";

type Shoe = Rect & { id: number; side: "left" | "right"; hidden: boolean };
type Pgc = { ready(): boolean; state(): unknown; shoes(): Shoe[]; tray(): number[]; left(): number; level(): number };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const pgc = <T>(fn: keyof Pgc): Promise<T> =>
  page.evaluate((f) => {
    const d = (window as unknown as { __game: { pgc: Record<string, () => unknown> } }).__game.pgc;
    return d[f]();
  }, fn) as Promise<T>;

const pageOpen = (name: string) =>
  page.evaluate((n) => (window as unknown as { __game: { probe: { pageOpen(x: string): boolean } } }).__game.probe.pageOpen(n), name);

const atRest = async () => {
  try {
    await until(page, (_p, _a, g) => g.pgc?.ready());
  } catch (e) {
    const state = await page.evaluate(() => (window as unknown as { __game: { pgc?: { state(): unknown } } }).__game.pgc?.state());
    throw new Error(`the shoe game did not come to rest: ${JSON.stringify(state)}; ${String(e)}`);
  }
};

/**
 * Taps boxes with the pointer until the page appears. To win: a shoe whose partner lies in the tray,
 * else a box holding a pair, else any. To lose: a shoe of a kind the tray does not hold.
 */
async function play(lose: boolean, pageName: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    if (await pageOpen(pageName)) return;
    await atRest();
    if (await pageOpen(pageName)) return;
    const shoes = await pgc<Shoe[]>("shoes");
    const tray = await pgc<number[]>("tray");
    const inTray = (s: Shoe) => tray.includes(s.id);
    const count = (id: number) => shoes.filter((s) => s.id === id).length;
    const pick = lose
      ? (shoes.find((s) => !inTray(s) && count(s.id) === 1) ?? shoes.find((s) => !inTray(s)) ?? shoes[0])
      : (shoes.find(inTray) ?? shoes.find((s) => count(s.id) >= 2) ?? shoes[0]);
    if (!pick) {
      await until(page, (p, name, g) => p.pageOpen(name) || !!g.pgc?.shoes().length, pageName);
      continue;
    }
    const before = await pgc<number>("left");
    await tapAt(page, pick.x, pick.y);
    await until(page, (p, a, g) => p.pageOpen(a.pageName) || (g.pgc?.left() ?? a.before) < a.before, { pageName, before });
  }
  throw new Error(`no ${pageName} after 120 taps`);
}

test("the shoe game is played with the pointer to a win, then one level to a loss, the revive declined", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot)!);
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 33].map((id) => ({ id, state: 2 }));
    save.playerData.playerLv = 6;
    save.vigourNew = 30;
    save.gcData = { ...(save.gcData ?? {}), pgcLevel: 0 };
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running);
  await page.evaluate(() =>
    (window as unknown as { __game: { probe: { openArea(b: string): void } } }).__game.probe.openArea("Gc_Pgc_Sub"),
  );
  await atRest();
  expect(await pgc<number>("level")).toBe(1);
  expect((await pgc<Shoe[]>("shoes")).length).toBeGreaterThan(0);
  await page.screenshot({ path: outputPath("shoe-board.png") });

  await play(false, "PageGcGameSucc");
  await until(page, (p) => p.pageShown("PageGcGameSucc"));
  await page.screenshot({ path: outputPath("shoe-win.png") });
  await page.waitForFunction((slot) => JSON.parse(localStorage.getItem(slot) ?? "{}").gcData?.pgcLevel === 1, SLOT, {
    timeout: 45_000,
    polling: 100,
  });

  // the early levels hold too few kinds to fill the tray: the developer panel skips ahead to level 5
  for (let i = 0; i < 3; i++) expect(await probe<boolean>(page, "debugCommand", "鞋子关卡+1")).toBe(true);
  await tapNode(page, "m_toNext");
  await until(page, (p) => !p.pageOpen("PageGcGameSucc"));
  await until(page, (_p, _a, g) => g.pgc?.level() === 5 && g.pgc.ready() && g.pgc.shoes().length > 0);
  await play(true, "Page_Gc_PgcReborn");
  await until(page, (p) => p.pageShown("Page_Gc_PgcReborn"));
  expect(must(await pgc<number[]>("tray"), "tray").every((id) => id !== 0)).toBe(true);
  await page.screenshot({ path: outputPath("shoe-revive.png") });
  await tapNode(page, "m_cancel");
  await until(page, (p) => p.pageShown("PageGcGameFail"));
  await page.screenshot({ path: outputPath("shoe-fail.png") });
  expect(must(pageErrors, "errors")).toEqual([]);
});

test("the shoe level editor takes a line, a box and a chosen shoe from the pointer", async () => {
  expect(await probe<boolean>(page, "debugCommand", "鞋子关卡编辑")).toBe(true);
  await until(page, (p) => p.pageShown("Page_Gc_PgcCreater"));
  await tapNode(page, "addLine");
  await tapNode(page, "addLine");
  await tapNode(page, "5");
  await until(page, (p) => p.node("shoeBoxTest"));
  await tapNode(page, "add");
  await until(page, (p) => p.pageShown("Page_Gc_PgcSelShoe"));
  await page.screenshot({ path: outputPath("shoe-editor-picker.png") });
  await tapNode(page, "item");
  await until(page, (p) => !p.pageOpen("Page_Gc_PgcSelShoe"));
  await page.screenshot({ path: outputPath("shoe-editor.png") });
  expect(must(pageErrors, "errors")).toEqual([]);
});
