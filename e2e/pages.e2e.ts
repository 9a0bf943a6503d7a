// The home screen and each page its buttons open, tapped with the pointer on a saved game: no button
// is drawn without its caption or picture, no two labels are drawn over each other, and no coloured
// button is a flat single-colour panel; the office, the town's shops and the skin store likewise.
import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { flatButtons, flatPanels } from "./faces";
import {
  enterOfficeHub,
  enterTown,
  onNode,
  onSpot,
  openGame,
  openWithSave,
  probe,
  SLOT,
  tap,
  tapNode,
  until,
  useGameSession,
} from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

type Faults = { bare: string[]; overlaps: string[] };

/** The home screen's buttons that open a page; the character opens the wardrobe. */
const BUTTONS = ["cangku", "onlieBtn", "zhuanpan", "qdylicon", "shouji", "head", "add", "people"];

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
  const found: Record<string, Faults> = { home: await probe(page, "layoutFaults") };
  const home = await flatButtons(page, "pages-home.png");
  const flat: Record<string, string[]> = { home: home.flat };
  let seen = home.seen;
  for (const button of BUTTONS) {
    await tapNode(page, button);
    await until(page, (p) => p.openPages().length > 0 && p.openPages().every((n) => p.pageShown(n)), undefined, {
      what: `a page shown after a tap on ${button}`,
    });
    const name = `${button}: ${(await probe(page, "openPages")).join(",")}`;
    found[name] = await probe(page, "layoutFaults");
    const faces = await flatButtons(page, `pages-${button}.png`);
    flat[name] = faces.flat;
    seen += faces.seen;
    await probe(page, "closePages");
    await until(page, (p) => p.openPages().length === 0);
  }
  const faults = Object.entries(found).filter(([, f]) => f.bare.length || f.overlaps.length);
  expect(faults).toEqual([]);
  // the home's side columns and the bottom bar alone hold a dozen coloured buttons
  expect(seen).toBeGreaterThan(10);
  expect(Object.entries(flat).filter(([, f]) => f.length)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test("the office's hub and pages, the town, the supermarket and the skin store draw their buttons and cards, none flat", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 100, 101, 102, 103, 104, 105, 106, 202]);
    save.playerData.playerLv = 5;
    save.moneyNum = 50000;
    save.redMoneyNum = "100";
    save.vigourNew = 50;
    save.xzlData.isWcEntry = 1;
    save.xzlData.exp = 300;
    save.xzlData.lastGrade = 3;
    save.xzlData.lastRewardGrade = 3;
    save.playerData.skins.push({ skinId: 710, skinState: 1, isNew: 0, wearTimes: 0 });
    save.skinStoreData = { skinStroeItems: [710].map((storeId: number) => ({ storeId, state: 0, count: 1 })), canRefersh: false };
    h.houseAt(save, 2);
  });
  const flat: Record<string, string[]> = {};
  let seen = 0;
  const look = async (name: string) => {
    const faces = await flatButtons(page, `pages-${name}.png`);
    flat[name] = faces.flat;
    seen += faces.seen;
  };
  // the shop and store cells are drawn cards too
  const flatCards: Record<string, string[]> = {};
  const lookAtCards = async (name: string) => {
    const cards = await flatPanels(page, `pages-${name}-cards.png`);
    expect(cards.seen.length, name).toBeGreaterThan(0);
    flatCards[name] = cards.flat;
  };
  const shownPage = async (name: string) => {
    await until(page, (p, n) => p.pageShown(n) && p.settled(n) && p.art("ui_btn_green"), name, { what: `the page ${name} at rest` });
    await look(name);
  };

  await enterTown(page);
  await until(page, (p) => p.settled("build_gc") && p.art("goldIcon"));
  await look("town");
  await tap(page, onNode("build_cs", { fx: 0.3, fy: -0.1 }));
  await until(page, (p) => p.shelf().length === 9 && p.settled("chaoshiItem") && !!p.still("ad_refersh"), undefined, { timeout: 60_000 });
  await look("supermarket");
  await lookAtCards("supermarket");
  await tap(
    page,
    onSpot("shelf cell 1", (p) => p.shelf()[1], undefined, { reach: "chaoshiItem" }),
  );
  await shownPage("PageBuyStoreInfo");
  await probe(page, "closePages");

  await page.keyboard.press("Backquote");
  await tapNode(page, "tab1");
  await tapNode(page, "skinStore");
  await until(page, (p) => p.pageShown("PageSkinStoreSub") && !!p.still("refershBtn"), undefined, { timeout: 60_000 });
  await shownPage("PageSkinStoreSub");
  await lookAtCards("PageSkinStoreSub");
  await tapNode(page, "item");
  await until(page, (p) => p.pageShown("PageBuySkinDes") && !!p.node("m_canBuy"));
  await shownPage("PageBuySkinDes");
  await probe(page, "closePages");
  await until(page, (p) => p.openPages().length === 0);

  await enterOfficeHub(page);
  await until(page, (p) => p.settled("startBtn"));
  await look("office-hub");
  await probe(page, "openPage", "PageXzlGetAction", { index: 1, levelType: 1, isFirst: false });
  await shownPage("PageXzlGetAction");
  await probe(page, "closePages");
  const result = { usePower: 5, pro: 0.6, levelType: 1, isPass: true, replayFun: null, nextLevelFun: null, toHomeFun: null };
  await probe(page, "openPage", "PageXzlGameSucc", { ...result, getRewardFun: null, playAudioFun: null });
  await shownPage("PageXzlGameSucc");

  expect(seen).toBeGreaterThan(10);
  expect(Object.entries(flat).filter(([, f]) => f.length)).toEqual([]);
  expect(Object.entries(flatCards).filter(([, f]) => f.length)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test("the sign-in page keeps each taken day's reward in sight under its stamp, no mark across a picture", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 100, 101, 102, 103, 104, 105, 106, 202]);
    h.houseAt(save, 2);
    save.playerData.playerLv = 4;
    // two days of the round taken, today's not yet
    save.sginData.threeSginCount = 2;
    save.sginData.todaySgin = false;
  });
  await until(page, (p) => !p.teach().running && p.settled("gameScene") && p.openPages().length === 0, undefined, { timeout: 90_000 });
  await tapNode(page, "qdylicon");
  await until(page, (p) => p.pageShown("PageDaySgin") && p.tappable("m_sgin"));
  await tapNode(page, "m_sgin");
  await until(page, (p) => p.pageShown("PageDaySgin") && !!p.node("m_signed") && p.tappable("m_close"));
  await page.screenshot({ path: outputPath("pages-sign-in-taken.png") });
  expect(await probe(page, "hiddenPictures")).toEqual([]);
  expect(await probe(page, "layoutFaults")).toEqual({ bare: [], overlaps: [] });
  expect(pageErrors).toEqual([]);
});
