import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { enterTown, openWithSave, probe, tapNode, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
let page: Page;
/** What the skeleton stand-in complained of: a clip or a skin a skeleton lacks. */
const skeletonWarnings: string[] = [];
/** Warnings about a skeleton with a description: one with none (a curtain not yet given its clips) is nobody's figure. */
const figureWarnings = () => skeletonWarnings.filter((w) => !w.includes("(no data)"));
beforeAll(() => {
  ({ page } = session);
  page.on("console", (m) => {
    if (m.text().includes("[Skeleton]")) skeletonWarnings.push(m.text());
  });
});

const figureOf = (page: Page, skeleton: string) => probe(page, "figures").then((all) => all.find((f) => f.skeleton === skeleton) ?? null);

test("the character stands beside the board as a whole figure, and the wardrobe dresses it in each outfit worn", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
    save.playerData.playerLv = 2;
    save.playerData.skinId = 702;
    save.playerData.skins = [702, 706, 727].map((skinId) => ({ skinId, skinState: 2, isNew: 0, wearTimes: 0 }));
  });
  await until(page, (p) => !p.teach().running && p.art("fig_vosk_702") && p.figures().some((f) => f.skeleton === "vosk_702"), undefined, {
    timeout: 90_000,
    what: "the character's figure on the home map",
  });
  await page.screenshot({ path: outputPath("figures-home.png") });
  const home = await figureOf(page, "vosk_702");
  // a body under the head: the whole figure at least twice the head's height, and big enough to read on a phone
  expect(home?.figure.height).toBeGreaterThanOrEqual(2 * (home?.head.height ?? Infinity));
  expect(home?.figure.height).toBeGreaterThan(60);
  // standing still, the character holds its pose: no looping idle motion
  expect(home?.clip).toMatch(/idle/);

  await tapNode(page, "people");
  await until(page, (p) => p.pageOpen("PageSkin") && !!p.node("skin_706"), undefined, { timeout: 30_000, what: "the wardrobe" });
  for (const outfit of [706, 727]) {
    await tapNode(page, `skin_${outfit}`);
    await until(page, (p, name) => p.art(`fig_${name}`) && p.figures().some((f) => f.skeleton === name), `vosk_${outfit}`, {
      what: `outfit ${outfit} worn`,
    });
    await page.screenshot({ path: outputPath(`figures-wardrobe-${outfit}.png`) });
    const worn = await figureOf(page, `vosk_${outfit}`);
    expect(worn?.figure.height).toBeGreaterThanOrEqual(2 * (worn?.head.height ?? Infinity));
  }
  expect(figureWarnings()).toEqual([]);
});

test("the town's walkers are figures that walk while they move, each kind its own person", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 28, 29, 33]);
    h.houseAt(save, 2);
    save.playerData.playerLv = 4;
  });
  await enterTown(page);
  await until(
    page,
    (p) =>
      p.walkers().filter((w) => w.state === 2 && w.opacity === 255).length >= 2 && p.figures().filter((f) => f.clip === "walk").length >= 2,
    undefined,
    {
      timeout: 60_000,
      what: "walkers on their way",
    },
  );
  await page.screenshot({ path: outputPath("figures-town.png") });
  const walkers = (await probe(page, "figures")).filter((f) => /^people_\d+$/.test(f.skeleton));
  expect(walkers.filter((f) => f.clip === "walk").length).toBeGreaterThanOrEqual(2);
  for (const f of walkers) expect(f.figure.height).toBeGreaterThanOrEqual(2 * f.head.height);
  expect(figureWarnings()).toEqual([]);
});
