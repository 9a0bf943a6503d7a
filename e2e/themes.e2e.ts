// A theme switch from the debug panel on a save past the opening: the curtain covers the home map,
// the sky is rebuilt behind it for the next theme, and the curtain clears.
import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { openWithSave, probe, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

test("the debug panel's theme switch covers the home map, rebuilds its sky behind the curtain and clears", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 29, 33]);
  });
  await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach") && !!p.node("sky_501") && p.settled("gameScene"));
  expect(await probe(page, "theme")).toBe(501);
  await page.screenshot({ path: outputPath("theme-before.png") });

  expect(await probe(page, "debugCommand", "切换主题")).toBe(true);
  // covered: the new sky stands behind the curtain while the page is still up
  await until(
    page,
    (p) => p.pageOpen("PageSkinChange") && !!p.node("sky_502") && !!p.node("trance502_in") && !p.node("sky_501"),
    undefined,
    { timeout: 30_000 },
  );
  expect(await probe(page, "theme")).toBe(502);
  await page.screenshot({ path: outputPath("theme-covered.png") });

  await until(page, (p) => !p.pageOpen("PageSkinChange") && !!p.node("sky_502") && !p.node("trance502_out"), undefined, {
    timeout: 30_000,
  });
  await page.screenshot({ path: outputPath("theme-after.png") });
  expect(pageErrors).toEqual([]);
});
