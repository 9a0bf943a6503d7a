import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { openGame, probe, tapAt, useGameSession } from "./game";

// What src/main.ts reports about drawing.
interface DrawState {
  draws: number;
  frames: number;
  stillTicks: number;
  requestRedraw(): void;
}
type Win = { __game: DrawState };

const session = useGameSession({ width: 390, height: 844 });
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const drawState = () => page.evaluate(() => ({ ...(window as unknown as Win).__game, probe: undefined, requestRedraw: undefined }));
/** Until the screen has stood still for that many ticks. */
const atRest = (ticks = 20) =>
  page.waitForFunction((n) => (window as unknown as Win).__game.stillTicks >= n, ticks, { timeout: 30_000, polling: 50 });
const canvasPicture = () => page.evaluate(() => (document.getElementById("game") as HTMLCanvasElement).toDataURL());

test("a still screen draws no frames; a touch or a tween draws again, and the standing frame is what a full draw gives", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  // the new game's first talk: once typed out, nothing on screen moves
  await atRest();
  const still = await drawState();
  await page.waitForFunction((f) => (window as unknown as Win).__game.frames >= f + 60, still.frames, { polling: 50 });
  const later = await drawState();
  expect(later.frames).toBeGreaterThanOrEqual(still.frames + 60);
  expect(later.draws).toBe(still.draws);

  // nothing was missed: drawing the whole tree again gives the very picture that stood
  const standing = await canvasPicture();
  await page.evaluate(() => (window as unknown as Win).__game.requestRedraw());
  await page.waitForFunction((d) => (window as unknown as Win).__game.draws > d, later.draws, { polling: 50 });
  expect(await canvasPicture()).toBe(standing);

  // a touch on the talk moves it on
  await atRest();
  const beforeTouch = (await drawState()).draws;
  const vp = page.viewportSize() ?? { width: 390, height: 844 };
  await tapAt(page, vp.width / 2, vp.height * 0.3);
  await page.waitForFunction((d) => (window as unknown as Win).__game.draws > d, beforeTouch, { polling: 50 });

  // a page's entrance tween draws its frames, and the screen comes to rest again after it
  await atRest();
  const beforeTween = (await drawState()).draws;
  await probe(page, "openPage", "PageWarehouse");
  await page.waitForFunction((d) => (window as unknown as Win).__game.draws >= d + 5, beforeTween, { polling: 50 });
  await atRest();
  expect(session.pageErrors).toEqual([]);
});
