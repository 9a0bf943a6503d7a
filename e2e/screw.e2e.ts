import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { tally } from "./warnings";
import {
  holds,
  miniProbe,
  type MiniProbes,
  must,
  onSpot,
  openArea,
  openWithSave,
  probe,
  type Spot,
  tap,
  tapNode,
  until,
  untilSaved,
  useGameSession,
} from "./game";

type DlsProbe = MiniProbes["dls"];

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

const dls = <F extends keyof DlsProbe & string>(fn: F) => miniProbe(page, "dls", fn);

const atRest = () => until(page, (_p, _a, g) => g.dls?.ready());
/** Waits until the level stands again or the awaited page has opened; true when the page is open. */
const restOrPage = async (pageName: string) => {
  await until(page, (p, name, g) => p.pageOpen(name) || g.dls?.ready(), pageName);
  return holds(page, (p, name) => p.pageOpen(name), pageName);
};

/** The screw to take next while the board is at rest: one a box takes, or with `lose` one none does. */
const screwSpot: Spot<boolean> = (_p, lose, g) => {
  if (!g.dls?.ready()) return null;
  const screws = g.dls.screws().filter((s) => s.free);
  const boxes = g.dls.boxColours();
  return (lose ? screws.find((s) => !boxes.includes(s.colour)) : screws.find((s) => boxes.includes(s.colour))) ?? screws[0];
};

/** Taps screws with the pointer until the page appears: `lose` picks screws no box takes. */
async function play(lose: boolean, pageName: string): Promise<void> {
  for (let i = 0; i < 120; i++) {
    // a lost or won level opens its page a moment after the last screw lands: never tap into it
    if (await restOrPage(pageName)) return;
    if (!(await dls("screws")).some((s) => s.free)) {
      await until(page, (p, name, g) => p.pageOpen(name) || g.dls?.screws().some((s) => s.free), pageName);
      continue;
    }
    const before = (await dls("screws")).length;
    await tap(page, onSpot(lose ? "a screw no box takes" : "a screw a box takes", screwSpot, lose));
    await until(page, (p, a, g) => p.pageOpen(a.pageName) || (g.dls?.screws().length ?? a.before) < a.before, { pageName, before });
  }
  throw new Error(`no ${pageName} after 120 taps`);
}

test("the screw game is played with the pointer to a win, then one level to a loss, the revive declined", async () => {
  await openWithSave(session, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
    save.playerData.playerLv = 6;
    save.vigourNew = 30;
    save.gcData = { ...(save.gcData ?? {}), lsLevel: 0 };
  });
  await openArea(page, "DlsSub");
  await atRest();
  expect(await dls("level")).toBe(1);
  await page.screenshot({ path: outputPath("screw-board.png") });
  // every caption in place, no two texts drawn over each other
  expect(await probe(page, "layoutFaults")).toEqual({ bare: [], overlaps: [] });
  // with no uses left, a prop offers one on its page, which its close button shuts
  await tapNode(page, "act_1");
  await until(page, (p) => p.pageShown("PageXzlGetAction"));
  expect(await probe(page, "layoutFaults")).toEqual({ bare: [], overlaps: [] });
  await tapNode(page, "m_close");
  await until(page, (p) => !p.pageOpen("PageXzlGetAction"));
  await atRest();

  await play(false, "PageGcGameSucc");
  await until(page, (p) => p.pageShown("PageGcGameSucc"));
  // one win of three for the first outfit of the track
  await until(page, (p) => p.text("m_proLabel") === "33%");
  await page.screenshot({ path: outputPath("screw-win.png") });
  // the win is counted in the save the store writes
  await untilSaved(page, (save) => save.gcData?.lsLevel === 1);

  await tapNode(page, "m_toNext");
  await until(page, (p) => !p.pageOpen("PageGcGameSucc"));
  await until(page, (_p, _a, g) => g.dls?.level() === 2 && g.dls.ready());
  await play(true, "PageGcGameReborn");
  await until(page, (p) => p.pageShown("PageGcGameReborn"));
  await page.screenshot({ path: outputPath("screw-revive.png") });
  await tapNode(page, "m_cancel");
  await until(page, (p) => p.pageShown("PageGcGameFail"));
  await page.screenshot({ path: outputPath("screw-fail.png") });
  expect(must(pageErrors, "errors")).toEqual([]);
  expect(tally(session.missing)).toEqual([]);
});
