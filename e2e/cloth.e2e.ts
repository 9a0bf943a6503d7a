import { beforeAll, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { outputPath } from "./browser";
import { tally } from "./warnings";
import {
  drag,
  enterTown,
  type GameWin,
  holds,
  miniProbe,
  must,
  onNode,
  onSpot,
  openArea,
  openWithSave,
  tap,
  tapNode,
  until,
  untilSaved,
  useGameSession,
} from "./game";

type Yf = NonNullable<GameWin["yf"]>;
type Cell = ReturnType<Yf["cells"]>[number];

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
beforeAll(() => {
  ({ page } = session);
});

const yf = <F extends keyof Yf & string>(fn: F, ...args: unknown[]) => miniProbe(page, "yf", fn, ...args);

const atRest = () => until(page, (_p, _a, g) => g.yf?.ready());

/** Starts on a cloth save: tutorial done or not, and the board saved at the last won order (cell id → kinds). */
async function openCloth(board: Record<number, number[]>, teachDone = true): Promise<void> {
  await openWithSave(
    session,
    (save, a, h) => {
      h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 33]);
      save.playerData.playerLv = 8;
      save.vigourNew = 30;
      // the house built up, so that the way out shows
      h.houseAt(save, 2);
      const posData = Object.entries(a.board).map(([posId, itemArrays]) => ({ posId: Number(posId), itemArrays }));
      save.gcData = {
        ...(save.gcData ?? {}),
        yfGameData: {
          ...(save.gcData?.yfGameData ?? {}),
          ycLevelNum: 1,
          gLvId: 1,
          showLevelCount: 0,
          radomTime: 1,
          ycTeachId: a.done ? 4 : 0,
          lastLvSupData: { lvId: Object.keys(a.board).length ? 1 : 0, posData },
        },
      };
    },
    { board, done: teachDone },
  );
}

/** Straight into the cloth game. */
async function enterCloth(): Promise<void> {
  await openArea(page, "Gc_Yf_Sub");
  await atRest();
}

/** From the home map out to the town and in through the clothing factory's building and its entry page. */
async function enterFromTown(): Promise<void> {
  await enterTown(page);
  // a point on the building away from its door, where walkers go in and out
  await tap(page, onNode("build_zts", { fx: 0.3, fy: -0.1 }), 60_000);
  await until(page, (p) => p.pageShown("PageSafeArea") && p.text("m_title") === "服装厂");
  await tapNode(page, "m_enter");
  await atRest();
}

/** Drags slot i's stack onto a cell with the pointer. */
async function dropStack(slot: number, cell: number): Promise<void> {
  await drag(
    page,
    onSpot(`waiting slot ${slot}`, (_p, i, g) => g.yf?.ready() && g.yf.slotReady(i) && g.yf.slotPoint(i), slot),
    onSpot(`board cell ${cell}`, (_p, a, g) => g.yf?.dropPoint(a.slot, a.cell), { slot, cell }),
  );
}

/** Picks a drop: next to a cell whose top is the slot's top, else any empty open cell. */
function choose(cells: Cell[], slots: { items: number[] }[], near: (a: Cell, b: Cell) => boolean): [number, number] | null {
  const empty = cells.filter((c) => c.state === 0 && c.items.length === 0);
  for (const [i, s] of slots.entries()) {
    const top = s.items[s.items.length - 1];
    if (top === undefined) continue;
    for (const c of cells) {
      if (c.items[c.items.length - 1] !== top) continue;
      const e = empty.find((x) => near(x, c));
      if (e) return [i, e.index];
    }
  }
  const i = slots.findIndex((s) => s.items.length > 0);
  return i >= 0 && empty.length ? [i, empty[empty.length - 1].index] : null;
}

test("a cloth order is won by dragging stacks with the pointer; its board is saved", async () => {
  const nine = (id: number) => Array<number>(9).fill(id);
  await openCloth({ 12: nine(101), 14: nine(102), 24: nine(103) });
  await enterFromTown();
  await page.screenshot({ path: outputPath("cloth-board.png") });
  const cells0 = await yf("cells");
  // diagonal neighbours on screen: the cell spacing in page pixels
  const a = must(
    cells0.find((c) => c.index === 12),
    "cell 12",
  );
  const b = must(
    cells0.find((c) => c.index === 17),
    "cell 17",
  );
  const dx = Math.abs(a.x - b.x);
  const dy = Math.abs(a.y - b.y);
  const near = (p: Cell, q: Cell) => Math.abs(Math.abs(p.x - q.x) - dx) < 2 && Math.abs(Math.abs(p.y - q.y) - dy) < 2;
  for (let i = 0; i < 40; i++) {
    await until(page, (p, _a, g) => p.pageOpen("PageGcGameSucc") || p.pageOpen("PageFailTips") || g.yf?.ready());
    if (await holds(page, (p) => p.pageOpen("PageGcGameSucc"))) break;
    const pick = choose(await yf("cells"), await yf("slots"), near);
    if (!pick) break;
    // the last settle can already have won the order
    await until(page, (p, slot, g) => p.pageOpen("PageGcGameSucc") || g.yf?.slotReady(slot), pick[0]);
    if (await holds(page, (p) => p.pageOpen("PageGcGameSucc"))) break;
    const before = JSON.stringify(await yf("cells"));
    await dropStack(pick[0], pick[1]);
    await until(page, (p, was, g) => p.pageOpen("PageGcGameSucc") || JSON.stringify(g.yf?.cells()) !== was, before);
  }
  await until(page, (p) => p.pageShown("PageGcGameSucc"));
  await page.screenshot({ path: outputPath("cloth-win.png") });
  await untilSaved(page, (save) => {
    const yfd = save.gcData?.yfGameData;
    return yfd?.showLevelCount === 1 && yfd?.gLvId === 2 && yfd?.lastLvSupData?.lvId === 2;
  });
  expect(must(pageErrors, "errors")).toEqual([]);
  expect(tally(session.missing)).toEqual([]);
});

test("a full board offers the revive; declined, the fail page follows", async () => {
  const board: Record<number, number[]> = {};
  // every open cell of the first order but 13, with cloth the order does not need, no two neighbours alike
  for (const id of [7, 8, 9, 12, 14, 17, 18, 19, 24]) board[id] = [Math.floor((id - 1) / 5) % 2 ? 201 : 202];
  // a stack whose top matches nothing on the board, so nothing joins after the drop; the waiting stacks
  // are drawn at random from a pool that takes the saved board's cloth first, so a draw may offer none
  let free = -1;
  for (let draw = 0; draw < 6 && free < 1; draw++) {
    await openCloth(board);
    await enterCloth();
    await until(page, (_p, _a, g) => g.yf?.slotReady(1) && g.yf.slotReady(2));
    const slots = await yf("slots");
    free = slots.findIndex((s, i) => i > 0 && s.items.length > 0 && ![201, 202].includes(s.items[s.items.length - 1]));
  }
  expect(free).toBeGreaterThan(0);
  await dropStack(free, 13);
  await until(page, (p) => p.pageShown("PageFailTips"));
  await page.screenshot({ path: outputPath("cloth-revive.png") });
  await tapNode(page, "m_jxyx");
  await until(page, (p) => p.pageShown("PageGcGameFail"));
  await page.screenshot({ path: outputPath("cloth-fail.png") });
  expect(must(pageErrors, "errors")).toEqual([]);
  expect(tally(session.missing)).toEqual([]);
});

test("a new cloth player is led: the marked drop, then the join on a tap", async () => {
  await openCloth({}, false);
  await enterCloth();
  await until(page, (_p, _a, g) => g.yf?.teachStep() === 1 && g.yf.teachTarget() > 0);
  await until(page, (_p, _a, g) => g.yf?.slotReady(0));
  await page.screenshot({ path: outputPath("cloth-tutorial.png") });
  const target = await yf("teachTarget");
  await dropStack(0, target);
  await until(page, (_p, _a, g) => g.yf?.teachStep() === 2);
  // a tap on the dark layer, above the waiting area
  await tap(
    page,
    onSpot("the dark layer above the waiting area", (_p, _a, g) => {
      const s = g.yf?.slotPoint(1);
      return s && { x: s.x, y: s.y - 160 };
    }),
  );
  await until(page, (_p, _a, g) => g.yf?.teachStep() === 3);
  expect(must(pageErrors, "errors")).toEqual([]);
  expect(tally(session.missing)).toEqual([]);
});
