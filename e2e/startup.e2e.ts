import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { useGameSession } from "./game";

// What the game page exposes (src/main.ts).
interface GameState {
  scene: string;
  ready: boolean;
  progress: number;
  loading: boolean;
}
type Win = { __game?: GameState };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

test("the game's page starts through the loading view into the world scene", async () => {
  await page.goto(`${inject("baseUrl")}/?server=${encodeURIComponent(server.url)}`);
  // mid-way: the loading view is up and its bar on its way
  await page.waitForFunction(() => {
    const g = (window as Win).__game;
    return !!g && g.loading && g.progress > 0.08;
  }, null, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("loading.png") });
  await page.waitForFunction(() => (window as Win).__game?.ready === true, null, { timeout: 60_000 });
  const state = await page.evaluate(() => (window as Win).__game!);
  expect(state.scene).toBe("World");
  expect(pageErrors).toEqual([]);
});
