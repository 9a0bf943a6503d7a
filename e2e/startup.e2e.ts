import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { until, useGameSession, type Win } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

test("the game's page starts through the loading view into the world scene", async () => {
  // a fresh web profile reads no cloud copy, so nothing holds the loading view: the probe keeps
  // every bar position drawn on the way, however fast or slow the start is
  await page.goto(`${inject("baseUrl")}/?server=${encodeURIComponent(server.url)}`);
  await until(page, (_p, _a, g) => g.ready, undefined, { timeout: 60_000 });
  const state = await page.evaluate(() => {
    const g = (window as Win).__game!;
    return { scene: g.scene, progressSeen: g.progressSeen };
  });
  expect(state.scene).toBe("World");
  // the bar only ever moved forward (a warm start may fill it between two drawn steps)
  const seen = state.progressSeen;
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.every((p, i) => i === 0 || p >= seen[i - 1])).toBe(true);
  expect(pageErrors).toEqual([]);
});
