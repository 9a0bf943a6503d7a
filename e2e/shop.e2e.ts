import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { enterTown, must, onNode, onSpot, openWithSave, probe, tap, tapNode, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

test("a level-5 player walks into the supermarket from its town building, buys a good and sees it sold out", async () => {
  // past the opening and the rod lesson, at level 5, with gold and the house built up so the way out shows
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 100, 101, 102, 103, 104, 105, 106, 202]);
    save.playerData.playerLv = 5;
    save.moneyNum = 50000;
    h.houseAt(save, 2);
  });
  // the first outing shows the pass page over the town, closed on the way in
  await enterTown(page);

  // a spot on the building away from its door, where walkers pass
  await tap(page, onNode("build_cs", { fx: 0.3, fy: -0.1 }));

  // a new save restocks at once: nine goods, none sold out
  await until(page, (p) => p.shelf().length === 9 && p.settled("chaoshiItem") && !!p.still("ad_refersh"), undefined, { timeout: 60_000 });
  const shelf = await probe(page, "shelf");
  expect(shelf.every((c) => c.state === 0 && !c.covered)).toBe(true);
  expect(await probe(page, "text", "refershTime")).toMatch(/^0[78]:[0-5]\d:[0-5]\d后补货$/);
  await page.screenshot({ path: outputPath("supermarket.png") });

  // the second cell holds power, which needs no warehouse slot
  const before = await probe(page, "gold");
  const shelfCell = (i: number) => onSpot(`shelf cell ${i}`, (p, n) => p.shelf()[n], i, { reach: "chaoshiItem" });
  await tap(page, shelfCell(1));
  await until(page, (p) => p.pageShown("PageBuyStoreInfo"));
  const bought = must(await probe(page, "text", "m_name"), "the good's name");
  await page.screenshot({ path: outputPath("supermarket-buy.png") });
  await tapNode(page, "m_gm");
  await until(
    page,
    (p, was) => !p.pageOpen("PageBuyStoreInfo") && p.shelf()[1].covered && p.shelf()[1].state === 1 && p.gold() < was,
    before,
  );
  await page.screenshot({ path: outputPath("supermarket-sold-out.png") });

  // a tap on the sold-out cell opens nothing: the next tap, on another good, opens that good's page
  await tap(page, shelfCell(1));
  await tap(page, shelfCell(2));
  await until(page, (p, was) => p.pageShown("PageBuyStoreInfo") && !!p.text("m_name") && p.text("m_name") !== was, bought);
  expect(pageErrors).toEqual([]);
});

test("the player info page leads to the valuables, a piece is paid with a tap, the theme page opens; the panel's skin store sells an outfit", async () => {
  await openWithSave(session, (save) => {
    save.moneyNum = 50000;
    save.redMoneyNum = "100";
    save.playerData.skins.push({ skinId: 710, skinState: 1, isNew: 0, wearTimes: 0 });
    save.skinStoreData = { skinStroeItems: [710].map((storeId: number) => ({ storeId, state: 0, count: 1 })), canRefersh: false };
  });
  await until(page, (p) => !p.teach().running && !!p.node("waichu"));
  await tapNode(page, "head");
  await until(page, (p) => p.pageShown("PageHeadInfo"));
  await page.screenshot({ path: outputPath("player-info.png") });
  await tapNode(page, "m_comfort");

  // the first visit: the mascot's welcome, typed out, then closed with a tap
  await until(
    page,
    (p) =>
      !!p.node("btnGo") &&
      p.settled("btnGo") &&
      p.text("m_tips") === "欢迎来到贵重品收藏馆！用金币解锁拼图碎片，集齐一个主题的全部贵重品，就能把家换成新主题啦~",
    undefined,
    { timeout: 60_000 },
  );
  await tapNode(page, "m_talkMask");
  await until(page, (p) => !p.node("m_talkView"));
  const before = await probe(page, "gold");
  await tapNode(page, "m_mask1");
  await until(page, (p, was) => p.gold() < was && !p.node("m_mask1") && !!p.node("xiaohao2"), before);
  await page.screenshot({ path: outputPath("valuables.png") });

  await tapNode(page, "btnGo");
  await until(page, (p) => p.pageShown("PageChangeValuable") && !!p.node("m_btn_use"));
  await page.screenshot({ path: outputPath("valuables-theme.png") });
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageChangeValuable"));

  // nothing in the game opens the skin store: the developer panel does
  await page.keyboard.press("Backquote");
  await tapNode(page, "tab1");
  await tapNode(page, "skinStore");
  await until(page, (p) => p.pageShown("PageSkinStoreSub") && !!p.still("refershBtn"), undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("skin-store.png") });
  await tapNode(page, "item");
  await until(page, (p) => p.pageShown("PageBuySkinDes") && !!p.node("m_canBuy"));
  await page.screenshot({ path: outputPath("skin-store-buy.png") });
  await tapNode(page, "m_canBuy");
  // the reward comes up in place of the buy page
  await until(page, (p) => p.pageShown("PageGetReward") && !p.pageOpen("PageBuySkinDes"));
  expect(pageErrors).toEqual([]);
});
