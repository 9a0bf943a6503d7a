import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { onSpot, openWithSave, probe, type Rect, savedGame, tap, tapNode, until, untilSaved, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

/** Taps the finish button of a view: view 0 is "orderTip", the others "orderTip1". */
async function tapFinishOf(view: string): Promise<void> {
  await tap(
    page,
    onSpot(
      `the finish button of ${view}`,
      (p, v) => p.settled(v) && p.buttons().find((b) => b.name === "finsh" && b.path.split("/").includes(v)),
      view,
      { reach: "finsh" },
    ),
  );
}

const savedGold = async () => (await savedGame(page)).moneyNum as number;

test("orders in the bar are handed in with the pointer: the items fly in, the gold rises, the warehouse asks first", async () => {
  // a player past the board's first merge, with two orders: one held on the board, one in the warehouse
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 15, 16, 17]);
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
    const cell = save.boxInfos.find((b: { id: number }) => b.id === 18)!;
    Object.assign(cell, { goodId: 100103, state: 3 });
    const slotRec = save.warehouseDatas.find((w: { state: number; goodId: number }) => w.state === 1 && w.goodId === 0)!;
    slotRec.goodId = 100102;
  });
  await until(page, (p) => p.cell(18)?.goodId === 100103 && !p.teach().running && p.tappable("finsh"));
  await until(page, (p) => p.settled("orderTip") && p.settled("orderTip1"));
  await page.screenshot({ path: outputPath("orders-bar.png") });
  expect(await savedGold()).toBe(0);

  // the first view holds the order whose item is on the board
  const first = (await probe(page, "node", "orderTip")) as Rect;
  await tapFinishOf("orderTip");
  await until(page, (p) => p.cell(18)?.goodId === 0);
  await untilSaved(page, (save) => save.moneyNum === 800);
  await until(page, (p) => p.settled("orderTip") && p.buttons().filter((b) => b.name === "finsh").length === 1);
  const after = (await probe(page, "node", "orderTip")) as Rect;
  // the remaining order moved into the first place
  expect(Math.abs(after.x + after.width / 2 - (first.x + first.width / 2))).toBeLessThan(2);
  await page.screenshot({ path: outputPath("orders-after-first.png") });

  // the second order's item is in the warehouse: the dialog asks, and agreeing pays it
  await tapFinishOf("orderTip");
  await until(page, (p) => p.pageShown("PageUseInWearhouse") && p.tappable("m_hd"));
  expect(await probe(page, "texts")).toContain("x1");
  await page.screenshot({ path: outputPath("orders-warehouse.png") });
  await tapNode(page, "m_hd");
  // paid, and the item gone from the warehouse
  await untilSaved(
    page,
    (save) => save.moneyNum === 1100 && !(save.warehouseDatas as { goodId: number }[]).some((w) => w.goodId === 100102),
  );
  expect(pageErrors).toEqual([]);
});
