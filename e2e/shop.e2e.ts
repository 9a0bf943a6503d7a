import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { must, openGame, probe, type Probe, type Rect, SLOT, tapAt, tapNode, until, useGameSession } from "./game";

type Shelf = ReturnType<Probe["shelf"]>;

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

test("a level-5 player walks into the supermarket from its town building, buys a good and sees it sold out", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  // past the opening and the rod lesson, at level 5, with gold and the house built up so the way out shows
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot) ?? "{}");
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 33, 100, 101, 102, 103, 104, 105, 106, 202].map((id) => ({ id, state: 2 }));
    save.playerData.playerLv = 5;
    save.moneyNum = 50000;
    const home = save.cropDatas.find((c: { cid: number }) => c.cid === 50101);
    if (home) home.level = 2;
    else save.cropDatas.push({ cid: 50101, level: 2 });
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running && !!p.node("waichu"));
  await tapNode(page, "waichu");
  await until(page, (p) => !!p.node("build_cs") && !!p.node("ui_back"), undefined, { timeout: 60_000 });
  // the first outing shows the pass page over the town
  await until(page, (p) => p.pageShown("PageTxz"));
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageTxz"));

  // a spot on the building away from its door, where walkers pass
  await until(page, (p) => p.still("build_cs"));
  const r = must(await probe<Rect | null>(page, "still", "build_cs"), "build_cs");
  const spot = { x: r.x + r.width * 0.3, y: r.y - r.height * 0.1 };
  await until(page, (p, s) => p.pick(s.x, s.y) === "build_cs", spot);
  await tapAt(page, spot.x, spot.y);

  // a new save restocks at once: nine goods, none sold out
  await until(page, (p) => p.shelf().length === 9 && p.settled("chaoshiItem") && !!p.still("ad_refersh"), undefined, { timeout: 60_000 });
  const shelf = await probe<Shelf>(page, "shelf");
  expect(shelf.every((c) => c.state === 0 && !c.covered)).toBe(true);
  expect(await probe<string | null>(page, "text", "refershTime")).toMatch(/^0[78]:[0-5]\d:[0-5]\d后补货$/);
  await page.screenshot({ path: outputPath("supermarket.png") });

  // the second cell holds power, which needs no warehouse slot
  const before = await probe<number>(page, "gold");
  const cell = shelf[1];
  await tapAt(page, cell.x, cell.y);
  await until(page, (p) => p.pageShown("PageBuyStoreInfo"));
  const bought = must(await probe<string | null>(page, "text", "m_name"), "the good's name");
  await page.screenshot({ path: outputPath("supermarket-buy.png") });
  await tapNode(page, "m_gm");
  await until(page, (p) => !p.pageOpen("PageBuyStoreInfo") && p.shelf()[1].covered && p.shelf()[1].state === 1);
  expect(await probe<number>(page, "gold")).toBeLessThan(before);
  await page.screenshot({ path: outputPath("supermarket-sold-out.png") });

  // a tap on the sold-out cell opens nothing: the next tap, on another good, opens that good's page
  await tapAt(page, cell.x, cell.y);
  const other = shelf[2];
  await tapAt(page, other.x, other.y);
  await until(page, (p, was) => p.pageShown("PageBuyStoreInfo") && !!p.text("m_name") && p.text("m_name") !== was, bought);
  expect(pageErrors).toEqual([]);
});

test("the player info page leads to the valuables, a piece is paid with a tap, the theme page opens; the panel's skin store sells an outfit", async () => {
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot) ?? "{}");
    save.moneyNum = 50000;
    save.redMoneyNum = "100";
    save.playerData.skins.push({ skinId: 706, skinState: 1, isNew: 0, wearTimes: 0 });
    save.skinStoreData = { skinStroeItems: [706].map((storeId) => ({ storeId, state: 0, count: 1 })), canRefersh: false };
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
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
  const before = await probe<number>(page, "gold");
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
  const offer = must(await probe<Rect | null>(page, "node", "item"), "an offer");
  await tapAt(page, offer.x, offer.y);
  await until(page, (p) => p.pageShown("PageBuySkinDes") && !!p.node("m_canBuy"));
  await page.screenshot({ path: outputPath("skin-store-buy.png") });
  await tapNode(page, "m_canBuy");
  await until(page, (p) => p.pageShown("PageGetReward"));
  expect(await probe<string[]>(page, "openPages")).not.toContain("PageBuySkinDes");
  expect(pageErrors).toEqual([]);
});
