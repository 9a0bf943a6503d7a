import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { must, openGame, type Rect, SLOT, tapAt, tapNode, until, useGameSession } from "./game";

type Screw = Rect & { colour: number; free: boolean };
type Dls = { ready(): boolean; screws(): Screw[]; boxColours(): number[]; freeHoles(): number; level(): number };
type WinDls = { __game?: { dls?: Dls; probe: { openArea(b: string): void } } };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const dls = <T>(fn: keyof Dls): Promise<T> =>
  page.evaluate((f) => {
    const d = (window as unknown as WinDls).__game?.dls as unknown as Record<string, () => unknown>;
    return d[f]();
  }, fn) as Promise<T>;

const atRest = () => until(page, (_p, _a, g) => g.dls?.ready());

/** Taps screws with the pointer until the page appears: `lose` picks screws no box takes. */
async function play(lose: boolean, pageName: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    if (
      await page.evaluate(
        (n) => (window as unknown as { __game: { probe: { pageOpen(x: string): boolean } } }).__game.probe.pageOpen(n),
        pageName,
      )
    )
      return;
    await atRest();
    const screws = (await dls<Screw[]>("screws")).filter((s) => s.free);
    const boxes = await dls<number[]>("boxColours");
    const fits = (s: Screw) => boxes.includes(s.colour);
    const pick = (lose ? screws.find((s) => !fits(s)) : screws.find(fits)) ?? screws[0];
    if (!pick) {
      await until(page, (p, name, g) => p.pageOpen(name) || g.dls?.screws().some((s) => s.free), pageName);
      continue;
    }
    const before = (await dls<Screw[]>("screws")).length;
    await tapAt(page, pick.x, pick.y);
    await until(page, (p, a, g) => p.pageOpen(a.pageName) || (g.dls?.screws().length ?? a.before) < a.before, { pageName, before });
  }
  throw new Error(`no ${pageName} after 120 taps`);
}

test("the screw game is played with the pointer to a win, then one level to a loss, the revive declined", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot)!);
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 33].map((id) => ({ id, state: 2 }));
    save.playerData.playerLv = 6;
    save.vigourNew = 30;
    save.gcData = { ...(save.gcData ?? {}), lsLevel: 0 };
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running);
  await page.evaluate(() => (window as unknown as WinDls).__game?.probe.openArea("DlsSub"));
  await atRest();
  expect(await dls<number>("level")).toBe(1);
  await page.screenshot({ path: outputPath("screw-board.png") });

  await play(false, "PageGcGameSucc");
  await until(page, (p) => p.pageShown("PageGcGameSucc"));
  // one win of three for the first outfit of the track
  await until(page, (p) => p.text("m_proLabel") === "33%");
  await page.screenshot({ path: outputPath("screw-win.png") });
  // the win is counted in the save the store writes
  await page.waitForFunction((slot) => JSON.parse(localStorage.getItem(slot) ?? "{}").gcData?.lsLevel === 1, SLOT, {
    timeout: 45_000,
    polling: 100,
  });

  await tapNode(page, "m_toNext");
  await until(page, (p) => !p.pageOpen("PageGcGameSucc"));
  await until(page, (_p, _a, g) => g.dls?.level() === 2 && g.dls.ready());
  await play(true, "PageGcGameReborn");
  await until(page, (p) => p.pageShown("PageGcGameReborn"));
  await page.screenshot({ path: outputPath("screw-revive.png") });
  await tapNode(page, "m_cancel");
  await until(page, (p) => p.pageShown("PageGcGameFail"));
  await page.screenshot({ path: outputPath("screw-fail.png") });
  expect(must(pageErrors, "errors")).toEqual([]);
});
