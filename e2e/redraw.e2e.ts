import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { boardSave } from "../test/save/boardSave.fixture";
import { drag, onCell, openGame, openWithSave, probe, savedGame, talkOverlay, tap, until, useGameSession, type Win } from "./game";

const session = useGameSession({ width: 390, height: 844 });
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const drawState = () => page.evaluate(() => ({ ...(window as Win).__game!, probe: undefined, requestRedraw: undefined }));
/** Until the screen has stood still for that many ticks. */
// a resting loop ticks a few times a second, so a few still ticks already mean a still screen; a screen left
// alone long enough to rest ticks once a second and may draw its clock each time, so one still tick there will do
const atRest = (ticks = 8) =>
  page.waitForFunction(
    (n) => {
      const g = (window as Win).__game!;
      return g.stillTicks >= n || (g.resting && g.stillTicks >= 1);
    },
    ticks,
    { timeout: 30_000, polling: 50 },
  );
/** The drawn-frame count and the canvas picture, read together between two frames. */
const picture = () =>
  page.evaluate(() => ({
    draws: (window as Win).__game!.draws,
    url: (document.getElementById("game") as HTMLCanvasElement).toDataURL(),
  }));

test("a still screen draws no frames; a touch or a tween draws again, and the standing frame is what a full draw gives", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  // The new game's first talk stands still between the hints it plays now and then: find a
  // stretch of 4 ticks in which nothing was drawn, and check the standing frame in one.
  let stillStretch = false;
  let sameAsFullDraw = false;
  for (let i = 0; i < 8 && !(stillStretch && sameAsFullDraw); i++) {
    await atRest();
    const a = await drawState();
    await page.waitForFunction((f) => (window as Win).__game!.frames >= f + 4, a.frames, { polling: 50 });
    const b = await drawState();
    if (b.draws === a.draws) stillStretch = true;

    // nothing was missed: drawing the whole tree again gives the very picture that stood
    const standing = await picture();
    await page.evaluate(() => (window as Win).__game!.requestRedraw());
    await page.waitForFunction((d) => (window as Win).__game!.draws > d, standing.draws, { polling: 20 });
    const again = await picture();
    if (again.draws === standing.draws + 1) {
      expect(again.url).toBe(standing.url);
      sameAsFullDraw = true;
    }
  }
  expect(stillStretch).toBe(true);
  expect(sameAsFullDraw).toBe(true);

  // a touch on the talk moves it on
  await atRest();
  const beforeTouch = (await drawState()).draws;
  await tap(page, talkOverlay(page.viewportSize() ?? { width: 390, height: 844 }));
  await page.waitForFunction((d) => (window as Win).__game!.draws > d, beforeTouch, { polling: 50 });

  // a page's entrance tween draws its frames, and the screen comes to rest again after it
  await atRest();
  const beforeTween = (await drawState()).draws;
  await probe(page, "openPage", "PageWarehouse");
  await page.waitForFunction((d) => (window as Win).__game!.draws >= d + 5, beforeTween, { polling: 50 });
  await atRest();
  // and what those partial frames left standing is again what a full draw gives
  let compared = false;
  for (let i = 0; i < 8 && !compared; i++) {
    await atRest();
    const standing = await picture();
    await page.evaluate(() => (window as Win).__game!.requestRedraw());
    await page.waitForFunction((d) => (window as Win).__game!.draws > d, standing.draws, { polling: 20 });
    const again = await picture();
    if (again.draws !== standing.draws + 1) continue;
    expect(again.url).toBe(standing.url);
    compared = true;
  }
  expect(compared).toBe(true);
  expect(session.pageErrors).toEqual([]);
});

/** Two first-level items of one chain, laid side by side past the opening's cells. */
const PAIR = [100101, 100101];

test("during a merge each frame painted in changed rectangles is what a whole repaint gives, and nothing is laid over the canvas", async () => {
  await openWithSave(
    session,
    (save, items, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
      h.itemsOnBoard(save, items);
    },
    PAIR,
  );
  // the cells the pair was laid on: the eighth and ninth open cells by id
  const cells = ((await savedGame(page)).boxInfos as { id: number; goodId: number }[])
    .filter(Boolean)
    .sort((a, b) => a.id - b.id)
    .slice(7, 9);
  expect(cells.map((c) => c.goodId)).toEqual(PAIR);
  const [from, to] = cells.map((c) => c.id);
  await until(page, (p, ids) => ids.every((id) => p.cell(id) && !p.cell(id)?.busy) && !p.teach().running, [from, to], {
    what: "the pair at rest on the board",
  });
  await atRest();
  // the board, where the merge moves: the top bar's round portrait shows a shade apart under a
  // partial clip now and then, which this test leaves to its own
  const board = await page.evaluate(() => {
    const p = (window as Win).__game!.probe;
    const cells = Array.from({ length: 64 }, (_, i) => p.cell(i + 1)).filter((c) => c !== null);
    return {
      left: Math.min(...cells.map((c) => c.x - c.width / 2)),
      top: Math.min(...cells.map((c) => c.y - c.height / 2)),
      right: Math.max(...cells.map((c) => c.x + c.width / 2)),
      bottom: Math.max(...cells.map((c) => c.y + c.height / 2)),
    };
  });
  await page.evaluate((area) => (window as Win).__game!.checkFrames(8, area), board);
  await drag(page, onCell(from), onCell(to));
  await until(page, (p, id) => p.cell(id)?.goodId === 100102 && !p.cell(id)?.busy, to, { what: "the merged item landed" });
  const check = await page.evaluate(() => ({ ...(window as Win).__game!.frameCheck }));
  // the drag and the merge's pop give more frames than that, every second one compared
  expect(check.compared).toBeGreaterThanOrEqual(4);
  expect({ differing: check.differing, firstDiff: check.firstDiff, where: check.firstWhere }).toEqual({
    differing: 0,
    firstDiff: 0,
    where: null,
  });
  expect({ placed: check.placed, handovers: check.handovers }).toEqual({ placed: 0, handovers: 0 });
  expect(session.pageErrors).toEqual([]);
});

test("on the late-game home left alone, the frames where its labels change are what a whole repaint gives", async () => {
  const text = boardSave("still");
  await openWithSave(
    session,
    (save, t) => {
      const loaded = JSON.parse(t);
      for (const k of Object.keys(save)) if (!(k in loaded)) delete (save as Record<string, unknown>)[k];
      Object.assign(save, loaded);
    },
    text,
  );
  await until(page, (p) => !p.teach().running && p.openPages().length === 0 && !p.clock().stopped, undefined, {
    timeout: 90_000,
    what: "the late-game home with its clock running",
  });
  // by day: the night sky twinkles, which is its own case
  const now = await probe(page, "clock");
  await probe(page, "advanceClock", (((10 * 60 - (now.minutes % 1440)) % 1440) + 1440) % 1440);
  await until(page, (p, _a, g) => !p.clock().night && g.resting, undefined, { what: "a still home by day, left alone" });
  // the clock and the fields' countdowns change their labels every few seconds: several of those frames
  await page.evaluate(() => (window as Win).__game!.checkFrames(10));
  await until(page, (_p, _a, g) => g.frameCheck.left === 0, undefined, { timeout: 90_000, what: "ten partial frames compared" });
  const check = await page.evaluate(() => ({ ...(window as Win).__game!.frameCheck }));
  expect({ differing: check.differing, firstDiff: check.firstDiff, where: check.firstWhere }).toEqual({
    differing: 0,
    firstDiff: 0,
    where: null,
  });
  expect(session.pageErrors).toEqual([]);
});
