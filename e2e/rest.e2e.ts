import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { holds, onCell, openWithSave, type Pred, probe, tap, until, useGameSession, type Win } from "./game";

const session = useGameSession({ width: 390, height: 844 });
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

/** Drawn frames, ticks, tree walks, engine time, the game clock and wall time, read together. */
const clocks = () =>
  page.evaluate(() => {
    const g = (window as Win).__game!;
    return {
      draws: g.draws,
      frames: g.frames,
      walks: g.walks,
      visits: g.visits,
      time: g.time,
      minutes: g.probe.clock().minutes,
      // the page's clock at the same tick as the engine's
      wall: g.tickWall,
    };
  });

/**
 * The loop rests: a few ticks in a row drew nothing, or, on a screen left alone (whose only frames
 * are the clock's, a second apart), the tick after a drawn frame drew nothing.
 */
const atRest: Pred<undefined> = (_p, _a, g) => g.stillTicks >= 4 || (g.resting && g.stillTicks >= 1);

/** How many nodes the damage pass looks at for a frame drawn whole (the tree that is shown). */
async function wholeFrameVisits(): Promise<number> {
  const a = await clocks();
  await page.evaluate(() => (window as Win).__game!.requestRedraw());
  await until(page, (_p, d, g) => g.draws > d, a.draws, { what: "a frame drawn whole" });
  const b = await clocks();
  return (b.visits - a.visits) / (b.draws - a.draws);
}

test("a still home walks no tree and draws only its clock, ticking a few times a second on time; a touch or a tween draws again", async () => {
  // past the opening, one lone item on an empty board: nothing to hint at, nothing moving
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 28, 29, 33]);
    for (const b of save.boxInfos) Object.assign(b, b.id === 18 ? { goodId: 100103, state: 3 } : { goodId: 0, state: 3 });
  });
  await until(page, (p) => !p.teach().running && p.openPages().length === 0 && !p.clock().stopped, undefined, {
    timeout: 90_000,
    what: "the home with its clock running",
  });
  // by day: the night sky twinkles
  const now = await probe(page, "clock");
  await probe(page, "advanceClock", (((10 * 60 - (now.minutes % 1440)) % 1440) + 1440) % 1440);
  await until(page, (p, _a, g) => !p.clock().night && g.resting, undefined, { what: "a still home by day, left alone" });

  // The player's figure wanders and talks now and then: find a stretch of three seconds in which
  // only the clock's label changed, and check what the loop did meanwhile.
  let still = 0;
  for (let i = 0; i < 8 && still === 0; i++) {
    await until(page, atRest, undefined, { what: "a still home" });
    const before = await clocks();
    await until(page, (_p, t, g) => g.time >= t + 3, before.time, { what: "three seconds of engine time" });
    const after = await clocks();
    const seconds = after.time - before.time;
    // the game clock moves on once a second, and its label is then all that is drawn
    if (after.draws - before.draws > Math.ceil(seconds) + 1) continue;
    still++;
    // the clock's timer moved it on, and what it drew was painted from the changed label's path alone
    expect(after.minutes).toBeGreaterThan(before.minutes);
    expect(after.draws).toBeGreaterThan(before.draws);
    expect(after.walks).toBe(before.walks);
    const whole = await wholeFrameVisits();
    expect(after.visits - before.visits).toBeLessThan(((after.draws - before.draws) * whole) / 10);
    // at rest the loop ticks a few times a second, not on every animation frame
    expect(after.frames - before.frames).toBeLessThan(seconds * 12);
    // resting ticks step the whole time since the last one: the engine's clock keeps up with the wall's
    const lag = after.wall - before.wall - seconds;
    expect(lag).toBeGreaterThan(-0.05);
    expect(lag).toBeLessThan(0.5);
  }
  expect(still).toBe(1);

  // a touch on the item answers with a drawn frame
  const touched = await clocks();
  await tap(page, onCell(18));
  await until(page, (_p, d, g) => g.draws > d, touched.draws, { what: "a frame after the touch" });

  // a page's entrance tween draws frame after frame, then the screen rests again without walking
  await until(page, atRest, undefined, { what: "rest after the touch" });
  const opened = await clocks();
  await probe(page, "openPage", "PageWarehouse");
  await until(page, (_p, d, g) => g.draws >= d + 5, opened.draws, { what: "the entrance tween's frames" });
  await until(page, atRest, undefined, { what: "rest after the tween" });
  const rested = await clocks();
  await until(page, (_p, t, g) => g.time >= t + 1, rested.time, { what: "a second of engine time" });
  const later = await clocks();
  // a clock tick wakes the loop for a few animation frames, far from the sixty of a moving screen
  expect(later.frames - rested.frames).toBeLessThan(20);
  expect(later.walks).toBe(rested.walks);
});

test("a home left alone rests with its merge hint held: the clock's frame a second, no tree walk, time kept; a touch wakes it", async () => {
  // past the opening, one mergeable pair on an empty board: the hint points it out
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 28, 29, 33]);
    for (const b of save.boxInfos) Object.assign(b, b.id === 18 || b.id === 19 ? { goodId: 100103, state: 3 } : { goodId: 0, state: 3 });
  });
  await until(page, (p) => !p.teach().running && p.openPages().length === 0 && !p.clock().stopped, undefined, {
    timeout: 90_000,
    what: "the home with its clock running",
  });
  const now = await probe(page, "clock");
  await probe(page, "advanceClock", (((10 * 60 - (now.minutes % 1440)) % 1440) + 1440) % 1440);

  // left alone, the loops rest and the hint's pair leans together and stays so
  await until(
    page,
    (p, _a, g) => g.resting && [18, 19].every((id) => (p.cell(id)?.iconScale ?? 1) > 1.05) && g.stillTicks >= 1,
    undefined,
    {
      timeout: 60_000,
      what: "a resting home with its hint's pair held",
    },
  );
  const before = await clocks();
  await until(page, (_p, t, g) => g.time >= t + 3, before.time, { what: "three seconds of engine time" });
  const after = await clocks();
  const seconds = after.time - before.time;
  // what was drawn was the game clock's label, once a second at most
  expect(after.draws - before.draws).toBeLessThanOrEqual(Math.floor(seconds) + 1);
  expect(after.walks).toBe(before.walks);
  // the loop ticks from its rest timer: once a second, and once more just after a drawn frame
  expect(after.frames - before.frames).toBeLessThan(seconds * 4);
  // the clock kept time, tick by tick as long as the wall's
  expect(after.minutes).toBeGreaterThan(before.minutes);
  const lag = after.wall - before.wall - seconds;
  expect(lag).toBeGreaterThan(-0.05);
  expect(lag).toBeLessThan(0.5);
  // still resting, the pair still shown
  expect(await holds(page, (p, _a, g) => g.resting && [18, 19].every((id) => (p.cell(id)?.iconScale ?? 1) > 1.05))).toBe(true);

  // a touch on an empty cell answers with a frame, wakes the loops and lets the pair stand up
  await tap(page, onCell(25));
  await until(page, (_p, d, g) => g.draws > d && !g.resting, after.draws, { what: "a frame after the touch, awake" });
  await until(page, (p) => [18, 19].every((id) => p.cell(id)?.iconScale === 1), undefined, { what: "the pair upright again" });
});
