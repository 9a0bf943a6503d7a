import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openFixture, outputPath } from "./browser";
import sharp from "sharp";
import { tapFixture } from "./game";

// What the fixture page exposes for the test (see fixtures/engine.ts).
interface FixtureApi {
  ready: boolean;
  frames: number;
  buttonScreen(): { x: number; y: number };
  labelText(): string;
  softHoleScreen(): Record<"centre" | "edge" | "beyond", { x: number; y: number }>;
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

test("a lit hole is clear to its edge, and the veil around it darkens over its soft edge instead of starting at once", async () => {
  const at = await page.evaluate(() => (window as Win).fixture!.softHoleScreen());
  const png = await page.screenshot({ path: outputPath("engine-soft-hole.png") });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const k = info.width / (page.viewportSize()?.width ?? info.width);
  const light = (x: number, y: number) => {
    const p = (Math.round(y * k) * info.width + Math.round(x * k)) * 3;
    return data[p] + data[p + 1] + data[p + 2];
  };
  const y = at.centre.y;
  const inside = light(at.centre.x, y);
  const dark = light(at.beyond.x + 4, y);
  expect(inside).toBeGreaterThan(150);
  expect(dark).toBeLessThan(20);
  // the hole is as bright as its middle up to its edge
  expect(light(at.edge.x - 2, y)).toBeGreaterThan(inside * 0.9);
  // across the soft edge the light falls off step by step, with shades between the hole and the veil
  const across = [0.2, 0.4, 0.6, 0.8].map((f) => light(at.edge.x + (at.beyond.x - at.edge.x) * f, y));
  for (let i = 1; i < across.length; i++) expect(across[i]).toBeLessThanOrEqual(across[i - 1]);
  expect(across.filter((v) => v > dark + 20 && v < inside - 20).length).toBeGreaterThanOrEqual(3);
});
