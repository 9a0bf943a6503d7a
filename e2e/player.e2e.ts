import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { drag, onCell, onNode, openWithSave, savedGame, tapNode, until, untilSaved, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

const savedPower = async () => (await savedGame(page)).power as number;

test("the character eats a dragged item, opens the wardrobe, wears another outfit and shows a locked item's detail", async () => {
  // a player past the opening, with a carrot on cell 10 and a second outfit owned
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
    save.playerData.playerLv = 2;
    save.playerData.skinId = 702;
    save.playerData.skins = [702, 706].map((skinId) => ({ skinId, skinState: 2, isNew: 0, wearTimes: 0 }));
    save.power = 20;
    const cell = save.boxInfos.find((b: { id: number }) => b.id === 10)!;
    Object.assign(cell, { goodId: 100101, state: 3 });
  });
  await until(page, (p) => p.cell(10)?.goodId === 100101 && !p.teach().running && !!p.node("vosk_702") && !p.pageOpen("PageTeach"));
  await page.screenshot({ path: outputPath("player-character.png") });

  const before = await savedPower();
  await drag(page, onCell(10), onNode("people"));
  await until(page, (p) => p.cell(10)?.goodId === 0);
  // the energy is stored: the save the store writes holds one more
  await untilSaved(page, (save, power) => save.power === power, before + 1);

  // a touch on the character reaches it
  await tapNode(page, "people");
  // the first opening loads the pages' bundle
  await until(page, (p) => p.pageOpen("PageSkin") && !!p.node("skin_706"), undefined, { timeout: 30_000 });
  await page.screenshot({ path: outputPath("player-wardrobe.png") });

  // the owned outfit 706: wearing it rebuilds the body
  await tapNode(page, "skin_706");
  await until(page, (p) => !!p.node("vosk_706"));

  // outfit 707 comes with a theme not built yet: its detail page opens
  await tapNode(page, "skin_707");
  await until(page, (p) => p.pageOpen("PageSkinDes") && !!p.node("m_voskPos"));
  await page.screenshot({ path: outputPath("player-skin-detail.png") });
  expect(pageErrors).toEqual([]);
});
