import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { dragFromTo, openGame, probe, type Rect, SLOT, tapAt, until, useGameSession } from "./game";

type LiveCell = Rect & { goodId: number; state: number };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const savedPower = () => page.evaluate((slot) => JSON.parse(localStorage.getItem(slot) ?? "{}").power as number, SLOT);

test("the character eats a dragged item, opens the wardrobe, wears another outfit and shows a locked item's detail", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  // a player past the opening, with a carrot on cell 10 and a second outfit owned
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot)!);
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 33].map((id) => ({ id, state: 2 }));
    save.playerData.playerLv = 2;
    save.playerData.skinId = 702;
    save.playerData.skins = [702, 706].map((skinId) => ({ skinId, skinState: 2, isNew: 0, wearTimes: 0 }));
    save.power = 20;
    const cell = save.boxInfos.find((b: { id: number }) => b.id === 10);
    Object.assign(cell, { goodId: 100101, state: 3 });
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => p.cell(10)?.goodId === 100101 && !p.teach().running && !!p.node("vosk_702") && !p.pageOpen("PageTeach"));
  await page.screenshot({ path: outputPath("player-character.png") });

  const before = await savedPower();
  const carrot = (await probe<LiveCell>(page, "cell", 10))!;
  const body = (await probe<Rect>(page, "node", "people"))!;
  await dragFromTo(page, carrot, body);
  await until(page, (p) => p.cell(10)?.goodId === 0);
  // the energy is stored: the save the store writes holds one more
  await page.waitForFunction(
    (a) => JSON.parse(localStorage.getItem(a.slot) ?? "{}").power === a.power,
    { slot: SLOT, power: before + 1 },
    {
      timeout: 45_000,
      polling: 100,
    },
  );

  await until(page, (p) => !!p.node("people"));
  const people = (await probe<Rect>(page, "node", "people"))!;
  expect(await probe(page, "pick", people.x, people.y)).toBe("people");
  await tapAt(page, people.x, people.y);
  // the first opening loads the pages' bundle
  await until(page, (p) => p.pageOpen("PageSkin") && !!p.node("skin_706"), undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("player-wardrobe.png") });

  // the owned outfit 706: wearing it rebuilds the body
  const second = (await probe<Rect>(page, "node", "skin_706"))!;
  await tapAt(page, second.x, second.y);
  await until(page, (p) => !!p.node("vosk_706"));

  // outfit 707 comes with a theme not built yet: its detail page opens
  const third = (await probe<Rect>(page, "node", "skin_707"))!;
  await tapAt(page, third.x, third.y);
  await until(page, (p) => p.pageOpen("PageSkinDes") && !!p.node("m_voskPos"));
  await page.screenshot({ path: outputPath("player-skin-detail.png") });
  expect(pageErrors).toEqual([]);
});
