// One cloud player on two devices, playing by turns without reloads, then starting again on both:
// every merge is still on the device the player keeps, in a copy kept beside a slot, or in the
// server's copy, and a device that kept a copy aside told the player.
import { beforeAll, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { either, type GameWin, holds, type Probe, SLOT, tapNode, until } from "./game";
import { CARROT_2, mergeCarrots, useProfiles, viewport } from "./profiles";

type Cell = { id: number; goodId: number };

const profiles = useProfiles();
const { pageErrors, newPage } = profiles;
let browser: Browser;
let server: RunningServer;
beforeAll(() => {
  ({ browser, server } = profiles);
});
const deviceWithCarrots = profiles.withCarrots;
const merge = (page: Page, from: number, to: number) => mergeCarrots(page, from, to);

const wxUrl = () => `${inject("baseUrl")}/?host=wx&server=${encodeURIComponent(server.url)}`;
const home = (_p: Probe, _a: unknown, g: GameWin) => g.ready === true;
const consent = (p: Probe) => p.tappable("butRight") || p.tappable("agree");

/** Opens the host page, agreeing to its privacy page where it asks, until the home is open. */
async function openWx(ctx: BrowserContext): Promise<Page> {
  const page = await newPage(ctx);
  await page.goto(wxUrl(), { timeout: 120_000 });
  await until(page, either(home, consent), undefined, { timeout: 60_000, what: "the home or the privacy page" });
  if (!(await holds(page, home))) await tapNode(page, (await holds(page, (p) => p.tappable("agree"))) ? "agree" : "butRight");
  await until(page, home, undefined, { timeout: 60_000, what: "the home" });
  return page;
}

/** Waits for the server's answer to an upload this page sends from now on. */
function nextUpload(page: Page): Promise<number> {
  return new Promise<number>((resolve) => {
    const seen = async (res: import("playwright-core").Response) => {
      if (!res.url().endsWith("/saveUserData.php") || res.request().method() !== "POST") return;
      page.off("response", seen);
      try {
        resolve(Number((await res.json()).code));
      } catch {
        resolve(-1);
      }
    };
    page.on("response", seen);
  });
}

/** The slot and every copy kept beside it on a device, as boards. */
async function boardsOn(page: Page): Promise<{ slot: Cell[]; kept: Cell[][] }> {
  return page.evaluate((slot) => {
    const board = (t: string | null): Cell[] => {
      try {
        return JSON.parse(t ?? "{}").boxInfos ?? [];
      } catch {
        return [];
      }
    };
    const kept = Object.keys(localStorage)
      .filter((k) => k.startsWith(`${slot}_aside_`) || k.startsWith(`${slot}_corrupt_`))
      .map((k) => board(localStorage.getItem(k)));
    return { slot: board(localStorage.getItem(slot)), kept };
  }, SLOT);
}

const holdsMerge = (board: Cell[], id: number) => board.some((c) => c.id === id && c.goodId === CARROT_2);

test("two devices of one cloud player, by turns and started again: no merge is lost unseen", async () => {
  const devA = await deviceWithCarrots([26, 27, 29, 30, 32, 33]);
  let a = await openWx(devA);
  const firstUpload = nextUpload(a);
  await merge(a, 29, 30);
  expect(await firstUpload).toBe(0);

  // the second device starts from the cloud copy, and both play on without reloading
  const devB = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  let b = await openWx(devB);
  await until(b, (p) => p.cell(30)?.goodId === 100102 && p.cell(32)?.goodId === 100101, undefined, {
    what: "the second device on the cloud copy",
  });
  const uploadB = nextUpload(b);
  await merge(b, 32, 33);
  const uploadA = nextUpload(a);
  await merge(a, 26, 27);
  await Promise.all([uploadB, uploadA]);

  // both start again
  await a.close({ runBeforeUnload: true });
  await b.close({ runBeforeUnload: true });
  b = await openWx(devB);
  a = await openWx(devA);
  const onA = await boardsOn(a);
  const onB = await boardsOn(b);
  const told = [...(await a.evaluate(() => (window as { __game?: GameWin }).__game?.probe.saveNotices() ?? []))];
  told.push(...(await b.evaluate(() => (window as { __game?: GameWin }).__game?.probe.saveNotices() ?? [])));

  const missingOnA: number[] = [];
  for (const id of [30, 33, 27]) {
    if (holdsMerge(onA.slot, id)) continue;
    missingOnA.push(id);
    const elsewhere = [...onA.kept, onB.slot, ...onB.kept].some((board) => holdsMerge(board, id));
    expect(elsewhere, `the merge on cell ${id} is on the device kept or in a kept copy`).toBe(true);
  }
  // a merge the device kept does not show was kept aside where the player heard of it
  if (missingOnA.length > 0) expect(told.some((k) => k === "setAside" || k === "uploadRefused")).toBe(true);
  await devA.close();
  await devB.close();
  expect(pageErrors).toEqual([]);
});
