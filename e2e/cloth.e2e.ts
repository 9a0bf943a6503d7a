import { beforeAll, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { RunningServer } from "../server/index";
import { outputPath } from "./browser";
import { dragFromTo, holds, must, openGame, probe, type Rect, SLOT, tapAt, tapNode, until, useGameSession } from "./game";

type Cell = { x: number; y: number; index: number; state: number; items: number[] };
type Point = { x: number; y: number };
interface Yf {
  ready(): boolean;
  cells(): Cell[];
  slots(): (Point & { items: number[] })[];
  need(): number[];
  dropPoint(slot: number, cell: number): Point | null;
  slotPoint(slot: number): Point | null;
  slotReady(slot: number): boolean;
  teachStep(): number;
  teachTarget(): number;
}
type WinYf = { __game?: { yf?: Yf; probe: { openArea(b: string): void } } };

const session = useGameSession({ width: 390, height: 844 });
const pageErrors = session.pageErrors;
let page: Page;
let server: RunningServer;
beforeAll(() => {
  ({ page, server } = session);
});

const yf = <T>(fn: keyof Yf, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([f, a]) => {
      const d = (window as unknown as WinYf).__game?.yf as unknown as Record<string, (...x: unknown[]) => unknown>;
      return d[f as string](...(a as unknown[]));
    },
    [fn, args] as const,
  ) as Promise<T>;

const atRest = () => until(page, (_p, _a, g) => g.yf?.ready());

/** A cloth save: tutorial done or not, and the board saved at the last won order (cell id → kinds). */
async function seed(board: Record<number, number[]>, teachDone = true): Promise<void> {
  await page.evaluate(
    ([slot, b, done]) => {
      const save = JSON.parse(localStorage.getItem(slot as string)!);
      save.curTeachData = { id: 0, state: 2 };
      save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 33].map((id) => ({ id, state: 2 }));
      save.playerData.playerLv = 8;
      save.vigourNew = 30;
      // the house built up, so that the way out shows
      const home = save.cropDatas.find((c: { cid: number }) => c.cid === 50101);
      if (home) home.level = 2;
      else save.cropDatas.push({ cid: 50101, level: 2 });
      const posData = Object.entries(b as Record<string, number[]>).map(([posId, itemArrays]) => ({ posId: Number(posId), itemArrays }));
      save.gcData = {
        ...(save.gcData ?? {}),
        yfGameData: {
          ...(save.gcData?.yfGameData ?? {}),
          ycLevelNum: 1,
          gLvId: 1,
          showLevelCount: 0,
          radomTime: 1,
          ycTeachId: done ? 4 : 0,
          lastLvSupData: { lvId: Object.keys(b as object).length ? 1 : 0, posData },
        },
      };
      localStorage.setItem(slot as string, JSON.stringify(save));
    },
    [SLOT, board, teachDone] as const,
  );
}

async function enterCloth(): Promise<void> {
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running);
  await page.evaluate(() => (window as unknown as WinYf).__game?.probe.openArea("Gc_Yf_Sub"));
  await atRest();
}

/** From the home map out to the town and in through the clothing factory's building and its entry page. */
async function enterFromTown(): Promise<void> {
  await openGame(page, inject("baseUrl"), server.url);
  await until(page, (p) => !p.teach().running && !!p.node("waichu"));
  await tapNode(page, "waichu");
  await until(page, (p) => !!p.still("build_zts"), undefined, { timeout: 60_000 });
  const r = must(await probe<Rect | null>(page, "still", "build_zts"), "build_zts");
  const spot = { x: r.x + r.width * 0.3, y: r.y - r.height * 0.1 };
  await until(page, (p, s) => p.pick(s.x, s.y) === "build_zts", spot);
  await tapAt(page, spot.x, spot.y);
  await until(page, (p) => p.pageShown("PageSafeArea") && p.text("m_title") === "服装厂");
  await tapNode(page, "m_enter");
  await atRest();
}

/** Drags slot i's stack onto a cell with the pointer. */
async function dropStack(slot: number, cell: number): Promise<void> {
  const from = must(await yf<Point | null>("slotPoint", slot), "slot");
  const to = must(await yf<Point | null>("dropPoint", slot, cell), "cell");
  await dragFromTo(page, from, to);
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
  await openGame(page, inject("baseUrl"), server.url);
  await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  const nine = (id: number) => Array<number>(9).fill(id);
  await seed({ 12: nine(101), 14: nine(102), 24: nine(103) });
  await enterFromTown();
  await page.screenshot({ path: outputPath("cloth-board.png") });
  const cells0 = await yf<Cell[]>("cells");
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
    const pick = choose(await yf<Cell[]>("cells"), await yf<{ items: number[] }[]>("slots"), near);
    if (!pick) break;
    await until(page, (_p, slot, g) => g.yf?.slotReady(slot), pick[0]);
    const before = JSON.stringify(await yf<Cell[]>("cells"));
    await dropStack(pick[0], pick[1]);
    await until(page, (p, was, g) => p.pageOpen("PageGcGameSucc") || JSON.stringify(g.yf?.cells()) !== was, before);
  }
  await until(page, (p) => p.pageShown("PageGcGameSucc"));
  await page.screenshot({ path: outputPath("cloth-win.png") });
  await page.waitForFunction(
    (slot) => {
      const yfd = JSON.parse(localStorage.getItem(slot) ?? "{}").gcData?.yfGameData;
      return yfd?.showLevelCount === 1 && yfd?.gLvId === 2 && yfd?.lastLvSupData?.lvId === 2;
    },
    SLOT,
    { timeout: 45_000, polling: 100 },
  );
  expect(must(pageErrors, "errors")).toEqual([]);
});

test("a full board offers the revive; declined, the fail page follows", async () => {
  const board: Record<number, number[]> = {};
  // every open cell of the first order but 13, with cloth the order does not need, no two neighbours alike
  for (const id of [7, 8, 9, 12, 14, 17, 18, 19, 24]) board[id] = [Math.floor((id - 1) / 5) % 2 ? 201 : 202];
  await seed(board);
  await enterCloth();
  await until(page, (_p, _a, g) => g.yf?.slotReady(1) && g.yf.slotReady(2));
  // a stack whose top matches nothing on the board, so nothing joins after the drop
  const slots = await yf<{ items: number[] }[]>("slots");
  const free = slots.findIndex((s, i) => i > 0 && ![201, 202].includes(s.items[s.items.length - 1]));
  await dropStack(free > 0 ? free : 1, 13);
  await until(page, (p) => p.pageShown("PageFailTips"));
  await page.screenshot({ path: outputPath("cloth-revive.png") });
  await tapNode(page, "m_jxyx");
  await until(page, (p) => p.pageShown("PageGcGameFail"));
  await page.screenshot({ path: outputPath("cloth-fail.png") });
  expect(must(pageErrors, "errors")).toEqual([]);
});

test("a new cloth player is led: the marked drop, then the join on a tap", async () => {
  await seed({}, false);
  await enterCloth();
  await until(page, (_p, _a, g) => g.yf?.teachStep() === 1 && g.yf.teachTarget() > 0);
  await until(page, (_p, _a, g) => g.yf?.slotReady(0));
  await page.screenshot({ path: outputPath("cloth-tutorial.png") });
  const target = await yf<number>("teachTarget");
  await dropStack(0, target);
  await until(page, (_p, _a, g) => g.yf?.teachStep() === 2);
  const mask = must(await yf<Point | null>("slotPoint", 1), "slot");
  // a tap on the dark layer, above the waiting area
  await page.mouse.click(mask.x, mask.y - 160);
  await until(page, (_p, _a, g) => g.yf?.teachStep() === 3);
  expect(must(pageErrors, "errors")).toEqual([]);
});
