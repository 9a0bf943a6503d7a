import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import {
  both,
  drag,
  enterTown,
  onNode,
  onSpot,
  onYeShiCell,
  openWithSave,
  type Pred,
  probe,
  tap,
  tapNode,
  until,
  useGameSession,
} from "./game";
import { audioRunning, countSounds, sounds } from "./heard";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(async () => {
  ({ page } = session);
  await countSounds(page);
});

test("a merge on the night market's develop board plays a sound", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 202]);
    save.playerData.playerLv = 4;
    h.houseAt(save, 2);
  });
  await enterTown(page);
  await tapNode(page, "ui_yeshi");
  await until(page, (p) => !!p.tappable("ui_develop"), undefined, { timeout: 60_000 });
  await tapNode(page, "ui_develop");
  const idle: Pred<unknown> = (p) =>
    p.pageShown("PageYeShiDevelop") && p.yeShiCells().length === 25 && p.yeShiCells().every((c) => !c.busy);
  await until(page, idle);
  await probe(page, "yeShiPlace", 21, 110001);
  await probe(page, "yeShiPlace", 25, 110001);
  await until(page, idle);
  await audioRunning(page);
  await sounds(page, "a develop-board merge", () => drag(page, onYeShiCell(21), onYeShiCell(25)));
  await until(
    page,
    both(idle, (p) => p.yeShiCells().find((c) => c.id === 25)?.goodId === 110002),
  );
  expect(pageErrors).toEqual([]);
});

test("in town, helping a fallen walker up and a tap on a sold-out supermarket cell each play a sound", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 100, 101, 102, 103, 104, 105, 106, 202]);
    save.playerData.playerLv = 5;
    save.moneyNum = 50000;
    h.houseAt(save, 2);
    // a supermarket never visited: it restocks on the first visit, nothing sold out
    delete (save as { storeData?: unknown }).storeData;
  });
  await enterTown(page);
  await audioRunning(page);
  // a walker in view trips as a manhole would make it, the moment there is one
  await until(page, (p) => !!p.tripWalker(), undefined, { timeout: 60_000, what: "a walker in view to trip" });
  const fallen = (await probe(page, "walkers")).find((w) => w.state === 3)?.id ?? null;
  expect(fallen).not.toBeNull();
  const lying = onSpot(
    "the fallen walker",
    (p, id) => {
      const w = p.walkers().find((x) => x.id === id);
      return w ? { x: w.x, y: w.y - w.height * 0.2, reach: `people_${w.kind}` } : null;
    },
    fallen,
    { moving: true },
  );
  await sounds(page, "helping a fallen walker up", () => tap(page, lying));
  await until(page, (p, id) => p.walkers().find((w) => w.id === id)?.state !== 3, fallen);

  // the supermarket: one good bought, then its sold-out cell tapped
  await tap(page, onNode("build_cs", { fx: 0.3, fy: -0.1 }));
  await until(page, (p) => p.shelf().length === 9 && p.settled("chaoshiItem"), undefined, { timeout: 60_000 });
  const shelfCell = (i: number) => onSpot(`shelf cell ${i}`, (p, n) => p.shelf()[n], i, { reach: "chaoshiItem" });
  await tap(page, shelfCell(1));
  await until(page, (p) => p.pageShown("PageBuyStoreInfo"));
  await tapNode(page, "m_gm");
  await until(page, (p) => !p.pageOpen("PageBuyStoreInfo") && p.shelf()[1].state === 1);
  await sounds(page, "a tap on a sold-out cell", () => tap(page, shelfCell(1)));
  expect(await probe(page, "openPages")).not.toContain("PageBuyStoreInfo");
  expect(pageErrors).toEqual([]);
});

test("a tap on a locked collection item, and the skin store's taps on an outfit, its buying and an owned one each play a sound", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33, 202]);
    h.houseAt(save, 2);
    save.moneyNum = 50000;
    save.redMoneyNum = "100";
    // an outfit on sale: its record offers it, the store lists it
    save.playerData.skins.push({ skinId: 707, skinState: 1, isNew: 0, wearTimes: 0 });
    save.skinStoreData = { skinStroeItems: [707].map((storeId: number) => ({ storeId, state: 0, count: 1 })), canRefersh: false };
  });
  await until(page, (p) => !p.teach().running && !!p.node("waichu"));
  await tapNode(page, "head");
  await until(page, (p) => p.pageShown("PageHeadInfo"));
  await audioRunning(page);
  await tapNode(page, "m_comfort");
  // the mascot's welcome, typed out, closed with a tap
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
  // the second treasure waits for the first
  await sounds(page, "a tap on a locked collection item", () => tap(page, onNode("btnChange2", { fy: -0.4, reach: "icon" })));
  await until(page, (p) => p.toastsSeen().includes("暂未开放"));

  await page.keyboard.press("Backquote");
  await tapNode(page, "tab1");
  await tapNode(page, "skinStore");
  await until(page, (p) => p.pageShown("PageSkinStoreSub") && !!p.still("refershBtn"), undefined, { timeout: 60_000 });
  await sounds(page, "a tap on an outfit in the skin store", () => tapNode(page, "item"));
  await until(page, (p) => p.pageShown("PageBuySkinDes") && !!p.node("m_canBuy"));
  // the button's click, the reward page opening and the purchase's own
  await sounds(page, "buying it", () => tapNode(page, "m_canBuy"), 3);
  await until(page, (p) => p.pageShown("PageGetReward") && !p.pageOpen("PageBuySkinDes"));
  await tapNode(page, "m_get");
  await until(page, (p) => !p.pageOpen("PageGetReward") && p.pageShown("PageSkinStoreSub"));
  await sounds(page, "a tap on the outfit now owned", () => tapNode(page, "item"));
  await until(page, (p) => p.toastsSeen().includes("已经拥有这件服装了"));
  expect(pageErrors).toEqual([]);
});
