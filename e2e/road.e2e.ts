// The road after the opening, played with the pointer on a saved game: every hand-in is followed by
// an order on the bar, without a reload, and the bar shows no empty card meanwhile.
import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { holds, onSpot, openWithSave, savedGame, tap, tapNode, until, untilSaved, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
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
  // the forced tutorial over, the house built, two fields open and two random orders whose items are on the board
  await openWithSave(session, (save, _arg, h) => {
    const over = [1, 2, 3, 4, 5, 6, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 29, 33];
    h.pastOpening(save, [...over, 100, 101, 102, 103, 104, 105, 106, 202]);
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
  });
  await until(page, (p) => !p.teach().running && p.settled("gameScene") && !!p.tappable("finsh"), undefined, { timeout: 90_000 });

  for (const cell of [18, 19]) {
    await handInFirst();
    // a hand-in may first offer double the income, by chance: passing it pays the plain price
    await until(page, (p, id) => (p.cell(id)?.goodId === 0 && !p.pageOpen("PageBaiBei")) || p.pageShown("PageBaiBei"), cell);
    if (await holds(page, (p) => p.pageOpen("PageBaiBei"))) await tapNode(page, "m_skip");
    await until(page, (p, id) => p.cell(id)?.goodId === 0 && !p.pageOpen("PageBaiBei"), cell);
    // the card that was handed in closes; an order is on the first view again, at rest
    await until(page, (p) => !!p.node("orderTip") && p.settled("orderTip"));
  }
  // both seeded orders are in and the save holds the orders drawn after them
  await untilSaved(page, (save) => {
    const open = (save.orderDatas ?? []) as { radomPrice: number }[];
    return open.length >= 1 && open.every((o) => o.radomPrice !== 200);
  });
  const saved = (await savedGame(page)).orderDatas as Saved;
  await page.screenshot({ path: outputPath("road-orders.png") });
  // two fields open: two orders wanted
  expect(saved.length).toBe(2);
  expect(pageErrors).toEqual([]);
});
