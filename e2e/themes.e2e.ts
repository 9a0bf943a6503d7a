// A theme switch from the debug panel on a save past the opening: the curtain covers the home map,
// the sky is rebuilt behind it for the next theme, and the curtain clears.
import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { holds, openGame, probe, SLOT, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

test("the debug panel's theme switch covers the home map, rebuilds its sky behind the curtain and clears", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot)!);
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 29, 33].map((id) => ({ id, state: 2 }));
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach") && !!p.node("sky_501") && p.settled("gameScene"));
  expect(await probe<number>(page, "theme")).toBe(501);
  await page.screenshot({ path: outputPath("theme-before.png") });

  expect(await probe<boolean>(page, "debugCommand", "切换主题")).toBe(true);
  // covered: the new sky stands behind the curtain while the page is still up
  await until(page, (p) => p.pageOpen("PageSkinChange") && !!p.node("sky_502") && !!p.node("trance502_in"), undefined, { timeout: 30_000 });
  expect(await probe<number>(page, "theme")).toBe(502);
  expect(await holds(page, (p) => !p.node("sky_501"))).toBe(true);
  await page.screenshot({ path: outputPath("theme-covered.png") });

  await until(page, (p) => !p.pageOpen("PageSkinChange"), undefined, { timeout: 30_000 });
  expect(await holds(page, (p) => !!p.node("sky_502") && !p.node("trance502_out"))).toBe(true);
  await page.screenshot({ path: outputPath("theme-after.png") });
  expect(pageErrors).toEqual([]);
});
