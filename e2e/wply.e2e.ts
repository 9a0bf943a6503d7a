import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { tally } from "./warnings";
import {
  enterOfficeHub,
  holds,
  onOfficeTile,
  onSpot,
  openWithSave,
  probe,
  tap,
  tapNode,
  tapUnless,
  until,
  untilSaved,
  useGameSession,
} from "./game";

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

const wply = () => probe(page, "wply");

/**
 * Taps one front-row item, one a waiting customer needs when `needed`, else one nobody needs, and waits until it
 * has left the shelf; false once the game is over.
 */
async function take(needed: boolean): Promise<boolean> {
  const before = (await wply()).taken;
  const item = onSpot(
    needed ? "an item a customer needs" : "an item nobody needs",
    (p, want) => {
      if (p.wply().busy) return null;
      const slots = p.wplySlots();
      return slots.find((s) => s.needed === want) ?? (want ? null : slots[0]);
    },
    needed,
  );
  if (!(await tapUnless(page, item, (p) => p.wply().over, 30_000))) return false;
  await until(page, (p, was) => p.wply().taken > was || p.wply().over, before, { timeout: 30_000 });
  return true;
}

/** Whether a waiting customer needs an item in reach, once the shelves have stopped moving. */
async function neededInReach(): Promise<boolean> {
  await until(page, (p) => p.wply().over || (!p.wply().busy && p.wplySlots().length > 0), undefined, { timeout: 30_000 });
  return holds(page, (p) => p.wplySlots().some((s) => s.needed));
}

test("a player opens the item counter from the office, serves a customer, fills the table and gives up on the revive", async () => {
  // a player past the opening who has signed the office contract, with vigour to spend
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
    save.playerData.playerLv = 4;
    save.vigourNew = 50;
    save.xzlData.isWcEntry = 1;
    save.xzlData.exp = 10;
    save.xzlData.lastGrade = 1;
    save.xzlData.lastRewardGrade = 1;
  });
  await enterOfficeHub(page);
  // the hub slides in: the tile is tapped once it stays put and a touch there reaches its button
  await tap(page, onOfficeTile(0), 60_000);
  await until(page, (p) => p.wply().open && !p.office().hub, undefined, { timeout: 60_000 });

  // customers come to the counters and show their orders
  await until(page, (p) => p.wply().waiting === 3 && p.art("fig_wply_6001") && p.art("101"), undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("wply-shelves.png") });
  const start = await wply();
  expect([start.total, start.served, start.parked]).toEqual([3, 0, 0]);

  // serve until a customer has all they asked for and leaves the counter, then see them walk out
  for (let guard = 0; guard < 40 && !(await holds(page, (p) => p.wply().served >= 1 || p.wply().waiting < 3)); guard++) {
    // nothing needed in reach: one is parked, and the back rows come forward
    if (!(await take(await neededInReach()))) break;
  }
  await until(page, (p) => p.wply().served >= 1 || p.wply().over, undefined, { timeout: 30_000 });
  expect((await wply()).served).toBeGreaterThanOrEqual(1);
  // the counter shows the customers served
  await until(page, (p) => p.text("peopelCount") === `${p.wply().served}/3`);

  // then park what nobody needs until the five open table slots are full
  let shot = false;
  for (let guard = 0; guard < 60 && !(await holds(page, (p) => p.wply().over)); guard++) {
    if (!(await take(false))) break;
    if (!shot && (await wply()).parked >= 2) {
      await page.screenshot({ path: outputPath("wply-parked.png") });
      shot = true;
    }
  }
  await until(page, (p) => p.pageShown("PageWplyReborn") || p.pageShown("PageXzlGameSucc"), undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("wply-end.png") });
  if (await holds(page, (p) => p.pageShown("PageWplyReborn"))) {
    await tapNode(page, "m_bl");
    await until(page, (p) => p.pageShown("PageXzlGameSucc"), undefined, { timeout: 60_000 });
    await page.screenshot({ path: outputPath("wply-result.png") });
  }
  await tapNode(page, "m_fhgw");
  await until(page, (p) => p.office().hub && !p.wply().open && !p.pageOpen("PageXzlGameSucc"), undefined, { timeout: 60_000 });
  await untilSaved(page, (save, want) => JSON.stringify(save.xzlData?.boxStates) === want, JSON.stringify([1, 1, 1, 1, 1, 1, 0, 0, 0]));
  expect(pageErrors).toEqual([]);
  expect(tally(session.missing)).toEqual([]);
});
