import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { until, useGameSession, type Win } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

test("the game's page starts through the loading view into the world scene", async () => {
  // The cloud load is held until the loading view has been seen on its way, so the
  // mid-way screenshot is of a state that stays put however fast or slow the start is.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route("**/loadUserData.php", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${inject("baseUrl")}/?server=${encodeURIComponent(server.url)}`);
  await until(page, (_p, _a, g) => g.loading && g.progress > 0.08, undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("loading.png") });
  release();
  await until(page, (_p, _a, g) => g.ready, undefined, { timeout: 60_000 });
  await page.unroute("**/loadUserData.php");
  const state = await page.evaluate(() => {
    const g = (window as Win).__game!;
    return { scene: g.scene, progressSeen: g.progressSeen };
  });
  expect(state.scene).toBe("World");
  // the bar only ever moved forward, through the middle
  const seen = state.progressSeen;
  expect(seen.some((p) => p > 0.08 && p < 1)).toBe(true);
  expect(seen.every((p, i) => i === 0 || p >= seen[i - 1])).toBe(true);
  expect(pageErrors).toEqual([]);
});
