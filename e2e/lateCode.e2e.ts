// A page whose board touch code cannot come (its fetch fails as when offline): the drag made meanwhile
// waits, and once the browser is online again the code is asked for by itself and the merge happens.
import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { drag, holds, onCell, openWithSave, type Probe, probe, until, untilSaved, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

const TOUCH_CODE = "**/board/systems/conbine/BoardActions.ts*";
const ITEM = 100301;
const MERGED = 100302;

// sent into the page as source: it names nothing outside itself
const twoAtRest = (p: Probe, goodId: number) =>
  Array.from({ length: 35 }, (_, i) => p.cell(i + 1)).filter((c) => c?.goodId === goodId && c.state === 3 && !c.busy).length === 2;

test("a drag made while the touch code cannot come waits, and merges by itself once the browser is online again", async () => {
  let asked = 0;
  await page.route(TOUCH_CODE, (route) => {
    asked++;
    return route.abort("internetdisconnected");
  });
  await openWithSave(
    session,
    (save, arg, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 10, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 28, 29, 33]);
      h.itemsOnBoard(save, [arg, arg]);
    },
    ITEM,
  );
  await until(page, twoAtRest, ITEM, { what: "the two items at rest" });
  const held: number[] = [];
  for (let id = 1; id <= 35; id++) if ((await probe(page, "cell", id))?.goodId === ITEM) held.push(id);
  const [a, b] = held;
  await drag(page, onCell(a), onCell(b));
  expect(asked).toBeGreaterThan(0);
  expect(await holds(page, twoAtRest, ITEM)).toBe(true);

  // the connection is back: the page hears it as the browser tells it
  await page.unroute(TOUCH_CODE);
  const merged = { from: a, to: b, goodId: MERGED };
  // the browser says so again while the merge is not in: the first word may come before the page
  // has heard that its fetch failed
  await until(
    page,
    (p, m) => {
      const done = p.cell(m.to)?.goodId === m.goodId && p.cell(m.from)?.goodId === 0;
      if (!done) window.dispatchEvent(new Event("online"));
      return done;
    },
    merged,
  );
  await untilSaved(
    page,
    (save, m) => (save.boxInfos ?? []).some((c: { id: number; goodId: number }) => c.id === m.to && c.goodId === m.goodId),
    merged,
  );
  expect(pageErrors).toEqual([]);
});
