// The house's last build on a saved game: with 3000 gold and two fields the build dialog takes the
// gold, the home map switches to theme 501 behind the curtain and the house shows its new look.
import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { openHouseToBuild, probe, tapNode, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

test("a saved game with 3000 gold and two fields builds the house's last level through the transition", async () => {
  await openHouseToBuild(session);
  await page.screenshot({ path: outputPath("house-lv1.png") });

  await tapNode(page, "zxNode");
  await until(page, (p) => p.pageShown("PageCreateHome") && p.text("m_gold") === "x3000" && p.text("m_proTips") === "50");
  await page.screenshot({ path: outputPath("house-dialog-lv1.png") });
  await tapNode(page, "m_xj");
  await until(page, (p) => !p.pageOpen("PageCreateHome") && p.gold() === 0);
  // the reclaim, then the curtain with the new looks behind it and the old house gone
  await until(
    page,
    (p) =>
      p.pageOpen("PageSkinChange") &&
      !!p.node("build_50101_501") &&
      !p.node("build_50101_lv1") &&
      !!p.node("build_50106_501") &&
      !!p.node("build_50107_501"),
    undefined,
    { timeout: 30_000 },
  );
  // the new theme's light runs over the house's picture alone, never as a bare panel across the screen
  await until(
    page,
    (p, house) => {
      const lit = p.node("shine");
      const pic = p.node(house);
      return !!lit && !!pic && [lit.x - pic.x, lit.y - pic.y, lit.width - pic.width, lit.height - pic.height].every((d) => Math.abs(d) < 2);
    },
    "build_50101_501",
    { timeout: 30_000, what: "the theme's light over the house" },
  );
  await until(page, (p) => !p.pageOpen("PageSkinChange"), undefined, { timeout: 30_000 });
  expect(await probe(page, "theme")).toBe(501);
  await until(page, (p) => p.settled("gameScene"));
  await page.screenshot({ path: outputPath("house-lv2.png") });
  expect(pageErrors).toEqual([]);
});
