import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { must, openGame, probe, type Rect, SLOT, tapAt, tapNode, until, useGameSession } from "./game";

type Office = {
  hub: boolean;
  teach: number;
  signed: boolean;
  welcome: boolean;
  hdb: boolean;
  talkIndex: number;
  over: boolean;
  exp: number;
};

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const office = () => probe<Office>(page, "office");

test("a player enters the office, signs the contract, gives a pep talk to each employee and goes back to the desk", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  // a player past the opening, on grade 2 where the pep talk opens, with vigour to spend
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot)!);
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 33].map((id) => ({ id, state: 2 }));
    save.playerData.playerLv = 4;
    save.vigourNew = 50;
    save.xzlData.exp = 100;
    save.xzlData.lastGrade = 2;
    save.xzlData.lastRewardGrade = 2;
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach"));

  await probe(page, "toXZl");
  await until(page, (p) => p.office().hub && p.office().teach === 1, undefined, { timeout: 60_000 });
  const vp = must(page.viewportSize(), "viewport");
  // a touch on the background while HR still talks moves the scene on, once the hub has slid in
  await until(page, (p, s) => p.pick(s.x, s.y) === "bg", { x: vp.width / 2, y: vp.height * 0.12 });
  await tapAt(page, vp.width / 2, vp.height * 0.12);
  await until(page, (p) => p.office().teach === 2);
  await until(page, (p) => p.tappable("qsBtn") && p.art("xzl_stamp"));
  await page.screenshot({ path: outputPath("office-contract.png") });
  await tapNode(page, "qsBtn");
  await until(page, (p) => p.office().signed && p.office().teach === 0 && p.office().welcome);
  await tapAt(page, vp.width / 2, vp.height / 2);
  await until(page, (p) => !p.office().welcome && p.art("levelIcon_3") && p.art("sk_xzl_boss"));
  await page.screenshot({ path: outputPath("office-hub.png") });

  // the pep talk from its tile
  await until(page, (p) => !!p.officeTile(2));
  const tile = must(await probe<Rect | null>(page, "officeTile", 2), "pep talk tile");
  await tapAt(page, tile.x, tile.y);
  await until(page, (p) => p.office().hdb && !p.office().hub, undefined, { timeout: 60_000 });
  let shot = false;
  for (let guard = 0; guard < 12; guard++) {
    await until(page, (p) => p.officeReplies().length === 3 || p.office().over, undefined, { timeout: 60_000 });
    const now = await office();
    if (now.over) break;
    if (!shot) {
      await until(page, (p) => p.art("sk_hdb_boss"));
      await page.screenshot({ path: outputPath("office-pep-talk.png") });
      shot = true;
    }
    const replies = await probe<Rect[]>(page, "officeReplies");
    await tapAt(page, replies[0].x, replies[0].y);
    await until(page, (p, was) => p.office().talkIndex !== was || p.office().over, now.talkIndex, { timeout: 60_000 });
  }
  expect(shot).toBe(true);
  await until(page, (p) => p.pageShown("PageXzlGameSucc"), undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("office-result.png") });
  const paid = await office();
  expect(paid.exp).toBeGreaterThanOrEqual(100);

  await tapNode(page, "m_fhgw");
  await until(page, (p) => p.office().hub && !p.office().hdb && !p.pageOpen("PageXzlGameSucc"), undefined, { timeout: 60_000 });

  // the career ladder from the badge
  await tapNode(page, "gongpai");
  await until(page, (p) => p.pageShown("PageXzlPosition") && p.tappable("m_qr"));
  await page.screenshot({ path: outputPath("office-ladder.png") });
  await tapNode(page, "m_qr");
  await until(page, (p) => !p.pageOpen("PageXzlPosition"));
  // the save holds the contract and the plays spent
  const saved = await page.evaluate((slot) => JSON.parse(localStorage.getItem(slot) ?? "{}").xzlData, SLOT);
  expect(saved.isWcEntry).toBe(1);
  expect(pageErrors).toEqual([]);
});

type Desk = Rect & { index: number; seats: number[] };
type WinRzjd = { __game?: { rzjd?: Record<string, () => unknown> } };
const rzjd = <T>(fn: string): Promise<T> => page.evaluate((name) => (window as unknown as WinRzjd).__game?.rzjd?.[name]?.() as T, fn);
const rzjdAtRest = () => until(page, (_p, _a, g) => g.rzjd?.ready(), undefined, { timeout: 60_000 });

test("on grade 3 the onboarding office opens with its tutorial: the front guest moves desks and three alike merge", async () => {
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot)!);
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 33].map((id) => ({ id, state: 2 }));
    save.playerData.playerLv = 4;
    save.vigourNew = 50;
    save.xzlData.isWcEntry = 1;
    save.xzlData.exp = 300;
    save.xzlData.lastGrade = 3;
    save.xzlData.lastRewardGrade = 3;
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach"));
  await probe(page, "toXZl");
  await until(page, (p) => p.office().hub && p.office().teach === 0, undefined, { timeout: 60_000 });
  const vp = must(page.viewportSize(), "viewport");
  if ((await office()).welcome) await tapAt(page, vp.width / 2, vp.height / 2);
  // the hub has slid in and stands still
  await until(page, (p) => !p.office().welcome && !!p.officeTile(1) && !!p.tappable("xiaban"));
  const tile = must(await probe<Rect | null>(page, "officeTile", 1), "onboarding tile");
  await tapAt(page, tile.x, tile.y);
  await until(page, (_p, _a, g) => g.rzjd?.banner(), undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("office-onboarding-banner.png") });

  await rzjdAtRest();
  await until(page, (p) => p.teach().step === "xzl_rzjd_yd" && p.teach().shown);
  await until(page, (p) => p.art("sk_rzjd_6001") && p.art("rzjd_desk"));
  await page.screenshot({ path: outputPath("office-onboarding.png") });
  const desks = await rzjd<Desk[]>("desks");
  const [one, two] = [1, 2].map((i) =>
    must(
      desks.find((d) => d.index === i),
      `desk ${i}`,
    ),
  );
  expect(one.seats[0]).toBe(two.seats[1]);
  expect(two.seats[0]).toBe(0);
  const empty = await rzjd<number>("empty");
  await tapAt(page, one.x, one.y);
  await until(page, (p, _a, g) => p.teach().step === "xzl_rzjd_yd2" && p.teach().shown && g.rzjd?.lifted() === 1);
  await page.screenshot({ path: outputPath("office-onboarding-lifted.png") });
  await tapAt(page, two.x, two.y);
  await until(page, (_p, n, g) => g.rzjd?.empty() === n, empty + 2, { timeout: 60_000 });
  await rzjdAtRest();
  await until(page, (p) => !p.teach().running);
  await page.screenshot({ path: outputPath("office-onboarding-merged.png") });

  await tapNode(page, "xiaban");
  await until(page, (p, _a, g) => p.office().hub && !g.rzjd?.open(), undefined, { timeout: 60_000 });
  const saved = await page.evaluate((slot) => JSON.parse(localStorage.getItem(slot) ?? "{}").xzlData, SLOT);
  expect(saved.rzjdPeopelePoss.length).toBeGreaterThan(20);
  expect(pageErrors).toEqual([]);
});
