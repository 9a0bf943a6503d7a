import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openFixture, outputPath } from "./browser";
import { tapFixture } from "./game";

// What the fixture page exposes for the test (see fixtures/engine.ts).
interface FixtureApi {
  ready: boolean;
  frames: number;
  buttonScreen(): { x: number; y: number };
  labelText(): string;
  clicks: number;
  errors: string[];
}
type Win = { fixture?: FixtureApi };

let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openFixture(browser, inject("baseUrl"), "engine", pageErrors);
});

afterAll(async () => {
  await browser?.close();
});

test("a real click on the button inside the scroll view changes the label", async () => {
  const before = await page.evaluate(() => (window as Win).fixture!.labelText());
  expect(before).toBe("你好，世界");
  const at = await tapFixture(page, (f: FixtureApi) => f.buttonScreen());
  expect(at.x).toBeGreaterThan(0);
  expect(at.y).toBeGreaterThan(0);
  await page.waitForFunction(() => (window as Win).fixture!.clicks > 0, null, { timeout: 45_000 });
  const after = await page.evaluate(() => (window as Win).fixture!.labelText());
  expect(after).toBe("点击了 1 次");
  // Let the renderer draw the new text before the screenshot.
  const f0 = await page.evaluate(() => (window as Win).fixture!.frames);
  await page.waitForFunction((n) => (window as Win).fixture!.frames > n + 2, f0);
  await page.screenshot({ path: outputPath("engine.png") });
  const errors = await page.evaluate(() => (window as Win).fixture!.errors);
  expect([...pageErrors, ...errors]).toEqual([]);
});

test("a click outside the button does not count", async () => {
  const clicks = await page.evaluate(() => (window as Win).fixture!.clicks);
  await tapFixture(page, () => ({ x: 5, y: 5 }));
  const f0 = await page.evaluate(() => (window as Win).fixture!.frames);
  await page.waitForFunction((n) => (window as Win).fixture!.frames > n + 3, f0);
  expect(await page.evaluate(() => (window as Win).fixture!.clicks)).toBe(clicks);
});
