import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { tally } from "./warnings";
import {
  enterOfficeHub,
  miniProbe,
  type MiniProbes,
  must,
  onOfficeTile,
  onSpot,
  openWithSave,
  probe,
  tap,
  tapNode,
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

const office = () => probe(page, "office");

test("a player enters the office, signs the contract, gives a pep talk to each employee and goes back to the desk", async () => {
  // a player past the opening, on grade 2 where the pep talk opens, with vigour to spend
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
    save.playerData.playerLv = 4;
    save.vigourNew = 50;
    save.xzlData.exp = 100;
    save.xzlData.lastGrade = 2;
    save.xzlData.lastRewardGrade = 2;
  });
  await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach"));

  await probe(page, "toXZl");
  await until(page, (p) => p.office().hub && p.office().teach === 1, undefined, { timeout: 60_000 });
  const vp = must(page.viewportSize(), "viewport");
  // a touch on the background while HR still talks moves the scene on, once the hub has slid in
  await tap(
    page,
    onSpot("the hub's background", (p, at) => p.reaches("bg", at.x, at.y) && at, { x: vp.width / 2, y: vp.height * 0.12 }, { reach: "bg" }),
  );
  await until(page, (p) => p.office().teach === 2);
  await until(page, (p) => p.tappable("qsBtn") && p.art("xzl_stamp"));
  await page.screenshot({ path: outputPath("office-contract.png") });
  // one figure at the desk: the hub's boss does not stand behind HR
  const atDesk = (await probe(page, "figures")).map((f) => f.skeleton);
  expect(atDesk).toContain("xzl_hr");
  expect(atDesk).not.toContain("xzl_boss");
  await tapNode(page, "qsBtn");
  await until(page, (p) => p.office().signed && p.office().teach === 0 && p.office().welcome);
  await tapNode(page, "startTeach");
  await until(page, (p) => !p.office().welcome && p.art("levelIcon_3") && p.art("fig_xzl_boss"));
  expect((await probe(page, "figures")).map((f) => f.skeleton)).toContain("xzl_boss");
  await page.screenshot({ path: outputPath("office-hub.png") });

  // the pep talk from its tile
  await tap(page, onOfficeTile(2));
  await until(page, (p) => p.office().hdb && !p.office().hub, undefined, { timeout: 60_000 });
  let shot = false;
  for (let guard = 0; guard < 12; guard++) {
    await until(page, (p) => p.officeReplies().length === 3 || p.office().over, undefined, { timeout: 60_000 });
    const now = await office();
    if (now.over) break;
    if (!shot) {
      await until(page, (p) => p.art("fig_hdb_boss"));
      await page.screenshot({ path: outputPath("office-pep-talk.png") });
      shot = true;
    }
    await tap(
      page,
      onSpot("the first reply", (p) => p.officeReplies()[0]),
    );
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
  await untilSaved(page, (save) => save.xzlData?.isWcEntry === 1);
  expect(pageErrors).toEqual([]);
  expect(tally(session.missing)).toEqual([]);
});

const rzjd = <F extends keyof MiniProbes["rzjd"] & string>(fn: F) => miniProbe(page, "rzjd", fn);
const rzjdAtRest = () => until(page, (_p, _a, g) => g.rzjd?.ready(), undefined, { timeout: 60_000 });

test("on grade 3 the onboarding office opens with its tutorial: the front guest moves desks and three alike merge", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
    save.playerData.playerLv = 4;
    save.vigourNew = 50;
    save.xzlData.isWcEntry = 1;
    save.xzlData.exp = 300;
    save.xzlData.lastGrade = 3;
    save.xzlData.lastRewardGrade = 3;
  });
  await enterOfficeHub(page);
  await tap(page, onOfficeTile(1));
  await until(page, (_p, _a, g) => g.rzjd?.banner(), undefined, { timeout: 60_000 });
  await page.screenshot({ path: outputPath("office-onboarding-banner.png") });

  await rzjdAtRest();
  await until(page, (p) => p.teach().step === "xzl_rzjd_yd" && p.teach().shown);
  await until(page, (p) => p.art("fig_rzjd_6001") && p.art("rzjd_desk"));
  await page.screenshot({ path: outputPath("office-onboarding.png") });
  const desks = await rzjd("desks");
  const [one, two] = [1, 2].map((i) =>
    must(
      desks.find((d) => d.index === i),
      `desk ${i}`,
    ),
  );
  expect(one.seats[0]).toBe(two.seats[1]);
  expect(two.seats[0]).toBe(0);
  const empty = await rzjd("empty");
  const desk = (i: number) => onSpot(`desk ${i}`, (_p, n, g) => g.rzjd?.ready() && g.rzjd.desks().find((d) => d.index === n), i);
  await tap(page, desk(1));
  await until(page, (p, _a, g) => p.teach().step === "xzl_rzjd_yd2" && p.teach().shown && g.rzjd?.lifted() === 1);
  await page.screenshot({ path: outputPath("office-onboarding-lifted.png") });
  await tap(page, desk(2));
  await until(page, (_p, n, g) => g.rzjd?.empty() === n, empty + 2, { timeout: 60_000 });
  await rzjdAtRest();
  await until(page, (p) => !p.teach().running);
  await page.screenshot({ path: outputPath("office-onboarding-merged.png") });

  await tapNode(page, "xiaban");
  await until(page, (p, _a, g) => p.office().hub && !g.rzjd?.open(), undefined, { timeout: 60_000 });
  await untilSaved(page, (save) => save.xzlData?.rzjdPeopelePoss?.length > 20);
  expect(pageErrors).toEqual([]);
  expect(tally(session.missing)).toEqual([]);
});

test("won on level 2 by just the goal, the next-level button starts level 3 playable: its counter at 0 / 4 and a move open", async () => {
  // desk 1's front guest joins the two alike on desk 2: three alike leave, six seats free, the goal
  const [a, b, c] = [6001, 6002, 6003];
  const desks = Array.from({ length: 10 }, (_, i) => [6001 + i, 6001 + ((i + 1) % 10), 6001 + i]);
  desks[0] = [a, c, b];
  desks[1] = [0, a, a];
  desks[2] = [0, 0, 0];
  desks[3] = [b, c, 6010];
  const seating = desks.flatMap((seats, d) =>
    seats.flatMap((peopleId, s) => (peopleId ? [{ deskIndex: d + 1, yzIndex: s + 1, peopleId }] : [])),
  );
  await openWithSave(
    session,
    (save, list, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
      save.playerData.playerLv = 4;
      save.vigourNew = 50;
      save.xzlData.isWcEntry = 1;
      save.xzlData.exp = 300;
      save.xzlData.lastGrade = 3;
      save.xzlData.lastRewardGrade = 3;
      save.xzlData.rzjdLevel = 1;
      save.xzlData.levelPlayTimes = [0, 3, 0];
      save.xzlData.rzjdPeopelePoss = list;
    },
    seating,
  );
  await enterOfficeHub(page);
  await tap(page, onOfficeTile(1));
  await rzjdAtRest();
  expect([await rzjd("level"), await rzjd("counter")]).toEqual([2, "2 / 4"]);
  const desk = (i: number) => onSpot(`desk ${i}`, (_p, n, g) => g.rzjd?.ready() && g.rzjd.desks().find((d) => d.index === n), i);
  await tap(page, desk(1));
  await until(page, (_p, _a, g) => g.rzjd?.lifted() === 1);
  await tap(page, desk(2));
  await until(page, (p) => p.pageOpen("PageXzlGameSucc") && p.settled("PageXzlGameSucc") && !!p.tappable("m_xyg"), undefined, {
    timeout: 60_000,
  });
  await tapNode(page, "m_xyg");
  await until(page, (p, _a, g) => !p.pageOpen("PageXzlGameSucc") && g.rzjd?.level() === 3 && g.rzjd.ready(), undefined, {
    timeout: 60_000,
  });
  await page.screenshot({ path: outputPath("office-onboarding-level3.png") });
  expect([await rzjd("counter"), await rzjd("moveOpen"), await rzjd("ended")]).toEqual(["0 / 4", true, false]);
  expect(pageErrors).toEqual([]);
});
