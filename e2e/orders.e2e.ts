import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { must, openGame, probe, type Rect, type Win, SLOT, tapAt, tapNode, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

/** Taps the finish button of a view: view 0 is "orderTip", the others "orderTip1". */
async function tapFinishOf(view: string): Promise<void> {
  await until(page, (p, v) => p.settled(v) && p.buttons().some((b) => b.name === "finsh" && b.path.split("/").includes(v)), view);
  const b = await page.evaluate(
    (v) => (window as Win).__game?.probe.buttons().find((x) => x.name === "finsh" && x.path.split("/").includes(v)),
    view,
  );
  await tapAt(page, must(b, `the finish button of ${view}`).x, b!.y);
}

const savedGold = () => page.evaluate((slot) => JSON.parse(localStorage.getItem(slot) ?? "{}").moneyNum as number, SLOT);
const waitForSavedGold = (gold: number) =>
  page.waitForFunction(
    (a) => JSON.parse(localStorage.getItem(a.slot) ?? "{}").moneyNum === a.gold,
    { slot: SLOT, gold },
    { timeout: 45_000, polling: 100 },
  );

test("orders in the bar are handed in with the pointer: the items fly in, the gold rises, the warehouse asks first", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  // a player past the board's first merge, with two orders: one held on the board, one in the warehouse
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot) ?? "{}");
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 15, 16, 17].map((id) => ({ id, state: 2 }));
    save.moneyNum = 0;
    const order = (orderId: number) => ({
      orderId,
      state: 0,
      exitTime: 0,
      refershOrderVieos: [],
      radomItemArray: [],
      radomPrice: 0,
      iceOrderState: 0,
      isSmileOrder: false,
    });
    save.orderDatas = [order(10102), order(10113)];
    const cell = save.boxInfos.find((b: { id: number }) => b.id === 18);
    Object.assign(cell, { goodId: 100103, state: 3 });
    const slotRec = save.warehouseDatas.find((w: { state: number; goodId: number }) => w.state === 1 && w.goodId === 0);
    slotRec.goodId = 100102;
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => p.cell(18)?.goodId === 100103 && !p.teach().running && p.tappable("finsh"));
  await until(page, (p) => p.settled("orderTip") && p.settled("orderTip1"));
  await page.screenshot({ path: outputPath("orders-bar.png") });
  expect(await savedGold()).toBe(0);

  // the first view holds the order whose item is on the board
  const first = (await probe<Rect>(page, "node", "orderTip")) as Rect;
  await tapFinishOf("orderTip");
  await until(page, (p) => p.cell(18)?.goodId === 0);
  await waitForSavedGold(800);
  await until(page, (p) => p.settled("orderTip") && p.buttons().filter((b) => b.name === "finsh").length === 1);
  const after = (await probe<Rect>(page, "node", "orderTip")) as Rect;
  // the remaining order moved into the first place
  expect(Math.abs(after.x + after.width / 2 - (first.x + first.width / 2))).toBeLessThan(2);
  await page.screenshot({ path: outputPath("orders-after-first.png") });

  // the second order's item is in the warehouse: the dialog asks, and agreeing pays it
  await tapFinishOf("orderTip");
  await until(page, (p) => p.pageShown("PageUseInWearhouse") && p.tappable("m_hd"));
  expect(await probe<string[]>(page, "texts")).toContain("x1");
  await page.screenshot({ path: outputPath("orders-warehouse.png") });
  await tapNode(page, "m_hd");
  await waitForSavedGold(1100);
  const store = await page.evaluate(
    (slot) =>
      (JSON.parse(localStorage.getItem(slot) ?? "{}").warehouseDatas as { goodId: number }[]).filter((w) => w.goodId === 100102).length,
    SLOT,
  );
  expect(store).toBe(0);
  expect(pageErrors).toEqual([]);
});
