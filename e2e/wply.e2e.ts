import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { holds, must, openGame, probe, type Pred, type Rect, SLOT, tapAt, tapNode, until, useGameSession } from "./game";

type Slot = Rect & { itemId: number; needed: boolean };
type Wply = { open: boolean; over: boolean; served: number; total: number; waiting: number; parked: number; taken: number };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const wply = () => probe<Wply>(page, "wply");
const office = () => probe<{ welcome: boolean }>(page, "office");

/** Taps one front-row item, one a waiting customer needs when `needed`, and waits until it has left the shelf. */
async function take(needed: boolean): Promise<boolean> {
  await until(page, (p) => p.wply().over || p.wplySlots().length > 0, undefined, { timeout: 30_000 });
  if ((await wply()).over) return false;
  const slots = await probe<Slot[]>(page, "wplySlots");
  const pick = slots.find((s) => s.needed === needed) ?? slots[0];
  const before = (await wply()).taken;
  await tapAt(page, pick.x, pick.y);
  await until(page, (p, was) => p.wply().taken > was || p.wply().over, before, { timeout: 30_000 });
  return true;
}

test("a player opens the item counter from the office, serves a customer, fills the table and gives up on the revive", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  // a player past the opening who has signed the office contract, with vigour to spend
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot)!);
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 33].map((id) => ({ id, state: 2 }));
    save.playerData.playerLv = 4;
    save.vigourNew = 50;
    save.xzlData.isWcEntry = 1;
    save.xzlData.exp = 10;
    save.xzlData.lastGrade = 1;
    save.xzlData.lastRewardGrade = 1;
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach"));

  await probe(page, "toXZl");
  await until(page, (p) => p.office().hub && p.office().teach === 0, undefined, { timeout: 60_000 });
  const vp = must(page.viewportSize(), "viewport");
  if ((await office()).welcome) await tapAt(page, vp.width / 2, vp.height / 2);
  await until(page, (p) => !p.office().welcome && !!p.officeTile(0), undefined, { timeout: 60_000 });
  // the hub slides in: tap the tile once it stays put and a touch there reaches its button
  let tile: Rect | null = null;
  for (let i = 0; i < 30 && !tile; i++) {
    const r = must(await probe<Rect | null>(page, "officeTile", 0), "item counter tile");
    const still: Pred<Rect> = (p, at) => {
      const t = p.officeTile(0);
      return !!t && Math.abs(t.x - at.x) < 1 && Math.abs(t.y - at.y) < 1 && p.pick(at.x, at.y) === "startBtn";
    };
    if (await holds(page, still, r)) tile = r;
    // moved on meanwhile: give it a moment at the place read, then read again
    else await until(page, still, r, { timeout: 2_000 }).catch(() => {});
  }
  const at = must(tile, "a still tile");
  await tapAt(page, at.x, at.y);
  await until(page, (p) => p.wply().open && !p.office().hub, undefined, { timeout: 60_000 });

  // customers come to the counters and show their orders
  await until(page, (p) => p.wply().waiting === 3 && p.art("sk_wply_6001") && p.art("101"), undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("wply-shelves.png") });
  const start = await wply();
  expect([start.total, start.served, start.parked]).toEqual([3, 0, 0]);

  // serve until the first customer has walked out
  for (let guard = 0; guard < 40 && !(await holds(page, (p) => p.wply().served >= 1)); guard++) {
    if (!(await take(true))) break;
    if (await holds(page, (p) => p.wply().waiting > 0 && !p.wplySlots().some((s) => s.needed))) {
      // nothing needed in reach: park one, the back rows come forward
      if (!(await take(false))) break;
    }
  }
  await until(page, (p) => p.wply().served >= 1 || p.wply().over, undefined, { timeout: 30_000 });
  expect((await wply()).served).toBeGreaterThanOrEqual(1);
  expect(await holds(page, (p) => p.text("peopelCount") === `${p.wply().served}/3`)).toBe(true);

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
  const saved = await page.evaluate((slot) => JSON.parse(localStorage.getItem(slot) ?? "{}").xzlData, SLOT);
  expect(saved.boxStates).toEqual([1, 1, 1, 1, 1, 1, 0, 0, 0]);
  expect(pageErrors).toEqual([]);
});
