import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { tally } from "./warnings";
import {
  holds,
  miniProbe,
  type MiniProbes,
  must,
  onSpot,
  openArea,
  openWithSave,
  probe,
  type Spot,
  tap,
  tapNode,
  until,
  untilSaved,
  useGameSession,
} from "./game";

type PgcProbe = MiniProbes["pgc"];

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

const pgc = <F extends keyof PgcProbe & string>(fn: F) => miniProbe(page, "pgc", fn);

const pageOpen = (name: string) => holds(page, (p, n) => p.pageOpen(n), name);

// a time-out shows the shoe game's own state beside the rest
const atRest = () => until(page, (_p, _a, g) => g.pgc?.ready(), undefined, { what: "the shoe game at rest" });

/** The shoe to take next while the game is at rest (see `play`). */
const shoeSpot: Spot<boolean> = (_p, lose, g) => {
  if (!g.pgc?.ready()) return null;
  const shoes = g.pgc.shoes();
  const tray = g.pgc.tray();
  const inTray = (s: { id: number }) => tray.includes(s.id);
  const count = (id: number) => shoes.filter((s) => s.id === id).length;
  return lose
    ? (shoes.find((s) => !inTray(s) && count(s.id) === 1) ?? shoes.find((s) => !inTray(s)) ?? shoes[0])
    : (shoes.find(inTray) ?? shoes.find((s) => count(s.id) >= 2) ?? shoes[0]);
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
    if (!(await pgc("shoes")).length) {
      await until(page, (p, name, g) => p.pageOpen(name) || !!g.pgc?.shoes().length, pageName);
      continue;
    }
    const before = await pgc("left");
    await tap(page, onSpot(lose ? "a shoe the tray holds none of" : "a shoe that makes a pair", shoeSpot, lose));
    await until(page, (p, a, g) => p.pageOpen(a.pageName) || (g.pgc?.left() ?? a.before) < a.before, { pageName, before });
  }
  throw new Error(`no ${pageName} after 120 taps`);
}

test("the shoe game is played with the pointer to a win, then one level to a loss, the revive declined", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
    save.playerData.playerLv = 6;
    save.vigourNew = 30;
    save.gcData = { ...(save.gcData ?? {}), pgcLevel: 0 };
  });
  await openArea(page, "Gc_Pgc_Sub");
  await atRest();
  expect(await pgc("level")).toBe(1);
  expect((await pgc("shoes")).length).toBeGreaterThan(0);
  await page.screenshot({ path: outputPath("shoe-board.png") });

  await play(false, "PageGcGameSucc");
  await until(page, (p) => p.pageShown("PageGcGameSucc"));
  await page.screenshot({ path: outputPath("shoe-win.png") });
  await untilSaved(page, (save) => save.gcData?.pgcLevel === 1);

  // the early levels hold too few kinds to fill the tray: the developer panel skips ahead to level 5
  for (let i = 0; i < 3; i++) expect(await probe(page, "debugCommand", "鞋子关卡+1")).toBe(true);
  await tapNode(page, "m_toNext");
  await until(page, (p) => !p.pageOpen("PageGcGameSucc"));
  await until(page, (_p, _a, g) => g.pgc?.level() === 5 && g.pgc.ready() && g.pgc.shoes().length > 0);
  await play(true, "Page_Gc_PgcReborn");
  await until(page, (p) => p.pageShown("Page_Gc_PgcReborn"));
  expect(must(await pgc("tray"), "tray").every((id) => id !== 0)).toBe(true);
  await page.screenshot({ path: outputPath("shoe-revive.png") });
  await tapNode(page, "m_cancel");
  await until(page, (p) => p.pageShown("PageGcGameFail"));
  await page.screenshot({ path: outputPath("shoe-fail.png") });
  expect(must(pageErrors, "errors")).toEqual([]);
  expect(tally(session.missing)).toEqual([]);
});

test("the shoe level editor takes a line, a box and a chosen shoe from the pointer", async () => {
  expect(await probe(page, "debugCommand", "鞋子关卡编辑")).toBe(true);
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
  expect(tally(session.missing)).toEqual([]);
});
