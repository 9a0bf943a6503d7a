import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { openGame, probe, talkOverlay, tap, useGameSession, type Win } from "./game";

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
