// The home screen and each page its buttons open, tapped with the pointer on a saved game: no button
// is drawn without its caption or picture, and no two labels are drawn over each other.
import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { openGame, probe, SLOT, tapNode, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

type Faults = { bare: string[]; overlaps: string[] };

/** The home screen's buttons that open a page (the sign-in button only says it is coming); the character opens the wardrobe. */
const BUTTONS = ["cangku", "onlieBtn", "zhuanpan", "shouji", "head", "add", "people"];

test("the home screen and the pages of its buttons show every caption and keep their labels apart", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  // past the tutorial, the house at its top level, two fields open, level 4: every button of the screen is there
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot) ?? "{}");
    save.curTeachData = { id: 0, state: 2 };
    const over = [1, 2, 3, 4, 5, 6, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 29, 33];
    save.overTeachIds = [...over, 100, 101, 102, 103, 104, 105, 106, 202].map((id) => ({ id, state: 2 }));
    for (const c of save.cropDatas) if ([50101, 50102, 50104].includes(c.cid)) c.level = c.cid === 50101 ? 2 : 1;
    save.playerData.playerLv = 4;
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running && p.settled("gameScene") && p.openPages().length === 0, undefined, { timeout: 90_000 });
  const found: Record<string, Faults> = { home: await probe<Faults>(page, "layoutFaults") };
  for (const button of BUTTONS) {
    await tapNode(page, button);
    await until(page, (p) => p.openPages().length > 0 && p.openPages().every((n) => p.pageShown(n)), undefined, {
      what: `a page shown after a tap on ${button}`,
    });
    const name = `${button}: ${(await probe<string[]>(page, "openPages")).join(",")}`;
    found[name] = await probe<Faults>(page, "layoutFaults");
    await page.screenshot({ path: outputPath(`pages-${button}.png`) });
    await probe(page, "closePages");
    await until(page, (p) => p.openPages().length === 0);
  }
  const faults = Object.entries(found).filter(([, f]) => f.bare.length || f.overlaps.length);
  expect(faults).toEqual([]);
  expect(pageErrors).toEqual([]);
});
