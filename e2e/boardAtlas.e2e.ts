// A returning player's board draws its items from the small pages of their chains, fetched with the
// start, so it is whole when the home first answers touches; the home bundle's big page still
// waits for that moment.
import { expect, test } from "vitest";
import { openWithSave, until, useGameSession } from "./game";

const session = useGameSession({ width: 390, height: 844 });

/** Items of four chains the first-screen atlas does not hold, laid on the board's first open cells. */
const ITEMS = [100503, 100304, 100206, 120003];

type Win = Window & { __atPlayable?: boolean[]; __game?: { probe: { art(frame: string): boolean } } };

test("a returning player's board has every item picture when the home first answers touches", async () => {
  const { page } = session;
  // which item pictures are in as the mark is set, before any held page can land
  await page.addInitScript((items) => {
    // room for every module the development server sends
    performance.setResourceTimingBufferSize(5000);
    new PerformanceObserver((list, watch) => {
      if (list.getEntriesByName("playable").length === 0) return;
      watch.disconnect();
      const w = window as unknown as Win;
      w.__atPlayable = items.map((id) => !!w.__game?.probe.art(`${id}_1`));
    }).observe({ type: "mark" });
  }, ITEMS);
  await openWithSave(
    session,
    (save, items, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14]);
      save.playerData.playerLv = 5;
      h.itemsOnBoard(save, items);
    },
    ITEMS,
  );
  await until(page, () => (window as unknown as Win).__atPlayable !== undefined, undefined, { what: "the playable mark" });
  const seen = await page.evaluate(() => {
    const mark = performance.getEntriesByName("playable", "mark")[0].startTime;
    const asked = performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime < mark)
      .map((e) => /\/art\/(ConbineSub@\dx-\d+)\.webp/.exec(e.name)?.[1])
      .filter((p) => p !== undefined);
    return { asked, atPlayable: (window as unknown as Win).__atPlayable };
  });
  expect(seen.atPlayable).toEqual(ITEMS.map(() => true));
  // one small page per chain came before the mark; the big page (the first) waited for it
  expect(seen.asked.length).toBeGreaterThanOrEqual(ITEMS.length);
  expect(seen.asked.filter((p) => p.endsWith("-0"))).toEqual([]);
  expect(session.pageErrors).toEqual([]);
});
