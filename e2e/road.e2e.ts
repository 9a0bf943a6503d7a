// The road after the opening, played with the pointer on a saved game: every hand-in is followed by
// an order on the bar, without a reload, and the bar shows no empty card meanwhile.
import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { onSpot, openGame, SLOT, tap, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

/** Taps the finish button of the first view once it is at rest. */
async function handInFirst(): Promise<void> {
  await tap(
    page,
    onSpot(
      "the first view's finish button",
      (p) => (p.settled("orderTip") ? p.buttons().find((b) => b.name === "finsh" && b.path.split("/").includes("orderTip")) : null),
      undefined,
      { reach: "finsh" },
    ),
  );
}

/** The saved open orders, as order id and the price they were opened with. */
type Saved = { orderId: number; radomPrice: number }[];

test("after the tutorial, each hand-in is followed by an open order on the bar, with no reload", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  // the forced tutorial over, the house built, two fields open and two random orders whose items are on the board
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot) ?? "{}");
    save.curTeachData = { id: 0, state: 2 };
    const over = [1, 2, 3, 4, 5, 6, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 29, 33];
    save.overTeachIds = [...over, 100, 101, 102, 103, 104, 105, 106, 202].map((id) => ({ id, state: 2 }));
    for (const c of save.cropDatas) if (c.cid === 50101 || c.cid === 50102 || c.cid === 50104) c.level = Math.max(c.level, 1);
    const order = (orderId: number, goodId: number) => ({
      orderId,
      state: 0,
      exitTime: 0,
      refershOrderVieos: [],
      radomItemArray: [{ goodId, count: 1 }],
      radomPrice: 200,
      iceOrderState: 0,
      isSmileOrder: false,
    });
    save.orderDatas = [order(11001, 100102), order(11002, 100202)];
    // today's double-income offers are used up, so every hand-in pays at once
    save.orderDoubleTimes = 6;
    for (const b of save.boxInfos) if (b.id === 18 || b.id === 19) Object.assign(b, { goodId: b.id === 18 ? 100102 : 100202, state: 3 });
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running && p.settled("gameScene") && !!p.tappable("finsh"), undefined, { timeout: 90_000 });

  for (const cell of [18, 19]) {
    await handInFirst();
    await until(page, (p, id) => p.cell(id)?.goodId === 0, cell);
    // the card that was handed in closes; an order is on the first view again, at rest
    await until(page, (p) => !!p.node("orderTip") && p.settled("orderTip"));
  }
  // both seeded orders are in and the save holds the orders drawn after them
  await page.waitForFunction(
    (slot) => {
      const open = (JSON.parse(localStorage.getItem(slot) ?? "{}").orderDatas ?? []) as { radomPrice: number }[];
      return open.length >= 1 && open.every((o) => o.radomPrice !== 200);
    },
    SLOT,
    { timeout: 45_000, polling: 100 },
  );
  const saved = await page.evaluate((slot) => JSON.parse(localStorage.getItem(slot) ?? "{}").orderDatas as Saved, SLOT);
  await page.screenshot({ path: outputPath("road-orders.png") });
  // two fields open: two orders wanted
  expect(saved.length).toBe(2);
  expect(pageErrors).toEqual([]);
});
