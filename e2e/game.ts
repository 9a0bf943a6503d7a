// Driving the game page in the browser tests: open it, read window.__game, tap with the real pointer.
import { afterAll, beforeAll, inject } from "vitest";
import type { Browser, Page, Worker } from "playwright-core";
import { startServer, type RunningServer } from "../server/index";
import type { GameState, Probe as GameProbe } from "../src/app/ProbeRegistry";
import type { YfProbe } from "../src/factory/cloth/YfProbe";
import type { DlsProbe } from "../src/factory/dls/DlsProbe";
import type { PgcProbe } from "../src/factory/shoes/PgcProbe";
import type { RzjdProbe } from "../src/office/rzjd/RzjdProbe";
import type { UserGameData } from "../src/save/records/UserGameData";
import { launchBrowser } from "./browser";
import { collectMissingAssets } from "./warnings";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/** The probe of the running game, as the page exposes it on window.__game.probe. */
export type Probe = GameProbe;
export type TeachState = ReturnType<Probe["teach"]>;
/** window.__game: the start-up state, the probe, and each mini-game's own probe while it runs. */
export type GameWin = GameState & Partial<MiniProbes>;
export type Win = { __game?: GameWin };

/**
 * A check run inside the page: it is sent as source text, so it reads nothing from the test's scope;
 * its data comes in as `arg`, and `g` is the whole window.__game.
 */
export type Pred<A> = (p: Probe, arg: A, g: GameWin) => unknown;

/** The tutorial step has moved on from the one given, or the tutorial has stopped. */
export const movedOn: Pred<number> = (p, id) => p.teach().id !== id || !p.teach().running;

/** The rectangle (centre and size) lies whole inside the other, give or take a pixel. */
export function inside(a: Rect, b: Rect): boolean {
  return (
    a.x - a.width / 2 >= b.x - b.width / 2 - 1 &&
    a.x + a.width / 2 <= b.x + b.width / 2 + 1 &&
    a.y - a.height / 2 >= b.y - b.height / 2 - 1 &&
    a.y + a.height / 2 <= b.y + b.height / 2 + 1
  );
}

/** The two rectangles share more than a pixel's edge. */
export function overlaps(a: Rect, b: Rect): boolean {
  return Math.abs(a.x - b.x) < (a.width + b.width) / 2 - 1 && Math.abs(a.y - b.y) < (a.height + b.height) / 2 - 1;
}

/** The save's storage key. */
export const SLOT = "_save_qv_133";

export async function openGame(page: Page, baseUrl: string, serverUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?server=${encodeURIComponent(serverUrl)}`, { timeout: 120_000 });
  await until(page, (_p, _a, g) => g.ready === true, undefined, { timeout: 60_000, what: "the game to be ready" });
}

/** The value, or a failure naming what was missing. */
export function must<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`missing: ${what}`);
  return value;
}

/** The probe's functions a test may call: its own names, with the arguments and answer each declares. */
type ProbeFn = { [K in keyof Probe]: Probe[K] extends (...a: never[]) => unknown ? K : never }[keyof Probe];

/** Calls one probe function in the page. */
export function probe<F extends ProbeFn>(page: Page, fn: F, ...args: Parameters<Probe[F]>): Promise<Awaited<ReturnType<Probe[F]>>> {
  return page.evaluate(
    ([f, a]) => {
      const p = (window as Win).__game?.probe as unknown as Record<string, (...x: unknown[]) => unknown>;
      return p[f as string](...(a as unknown[]));
    },
    [fn, args] as const,
  ) as Promise<Awaited<ReturnType<Probe[F]>>>;
}

export const teach = (page: Page) => probe(page, "teach");

/** The mini-games' own probes on window.__game, while their game runs. */
export interface MiniProbes {
  yf: YfProbe;
  dls: DlsProbe;
  pgc: PgcProbe;
  rzjd: RzjdProbe;
}
type Answer<F> = F extends (...a: never[]) => infer R ? R : never;

/** Calls one function of a mini-game's probe in the page. */
export function miniProbe<W extends keyof MiniProbes, F extends keyof MiniProbes[W] & string>(
  page: Page,
  which: W,
  fn: F,
  ...args: unknown[]
): Promise<Answer<MiniProbes[W][F]>> {
  return page.evaluate(
    ([w, f, a]) => {
      const m = (window as Win).__game?.[w as keyof MiniProbes] as unknown as Record<string, (...x: unknown[]) => unknown> | undefined;
      if (!m) throw new Error(`no ${w} probe: its game is not running`);
      return m[f as string](...(a as unknown[]));
    },
    [which, fn, args] as const,
  ) as Promise<Answer<MiniProbes[W][F]>>;
}

/** The page function that runs a predicate on the probe: false until the game has put its probe up. */
function inPage<A>(pred: Pred<A>): (arg: unknown) => boolean {
  // built from the predicate's source: that is all Playwright sends of a function
  return new Function(
    "arg",
    `const g = window.__game; if (!g || !g.probe) return false; return !!(${pred.toString()})(g.probe, arg, g);`,
  ) as (arg: unknown) => boolean;
}

/** Both predicates' sources joined into one that holds when either does. */
export function either<A>(a: Pred<A>, b: Pred<A>): Pred<A> {
  return new Function("p", "arg", "g", `return (${a.toString()})(p, arg, g) || (${b.toString()})(p, arg, g);`) as Pred<A>;
}

/** Both predicates' sources joined into one that holds when both do. */
export function both<A>(a: Pred<A>, b: Pred<A>): Pred<A> {
  return new Function("p", "arg", "g", `return (${a.toString()})(p, arg, g) && (${b.toString()})(p, arg, g);`) as Pred<A>;
}

/** What a failed wait reports of the game as it stood: enough to see which screen it was stuck on. */
async function snapshot(page: Page): Promise<string> {
  try {
    const s = await page.evaluate(() => {
      const g = (window as Win).__game;
      if (!g?.probe) return { probe: "none", url: location.href };
      const p = g.probe;
      // a mini-game's probe may outlive its game: what it cannot answer is said, not thrown
      const safe = (f: () => unknown) => {
        try {
          return f();
        } catch (e) {
          return String(e);
        }
      };
      return {
        scene: g.scene,
        ready: g.ready,
        frames: g.frames,
        teach: p.teach(),
        openPages: p.openPages(),
        shownPages: p.openPages().filter((n) => p.pageShown(n)),
        toasts: p.toastsSeen().slice(-5),
        lastTouch: p.touches().chain.slice(0, 4),
        games: {
          yf: g.yf && safe(() => ({ ready: g.yf?.ready(), teachStep: g.yf?.teachStep() })),
          dls: g.dls && safe(() => ({ ready: g.dls?.ready(), level: g.dls?.level() })),
          pgc: g.pgc && safe(() => g.pgc?.state()),
          rzjd: g.rzjd && safe(() => ({ open: g.rzjd?.open(), ready: g.rzjd?.ready() })),
        },
        buttons: p
          .buttons()
          .map((b) => b.name)
          .slice(0, 30),
      };
    });
    return JSON.stringify(s);
  } catch (e) {
    return `(no state: ${String(e).split("\n")[0]})`;
  }
}

function describePred<A>(pred: Pred<A>, arg: A | undefined): string {
  const src = pred.toString().replace(/\s+/g, " ");
  return arg === undefined ? src : `${src} with ${JSON.stringify(arg)}`;
}

export interface WaitOptions {
  timeout?: number;
  /** Said in the failure instead of the predicate's source. */
  what?: string;
}

/** Waits until the predicate holds in the page (short polls, no fixed sleeps); a time-out names it and the game's state. */
export async function until<A = undefined>(page: Page, pred: Pred<A>, arg?: A, opts: WaitOptions = {}): Promise<void> {
  const timeout = opts.timeout ?? 45_000;
  try {
    await page.waitForFunction(inPage(pred), arg as unknown, { timeout, polling: 50 });
  } catch (e) {
    if (!(e instanceof Error) || e.name !== "TimeoutError") throw e;
    const what = opts.what ?? describePred(pred, arg);
    throw new Error(`waited ${timeout} ms for: ${what}\ngame state then: ${await snapshot(page)}`);
  }
}

/** Whether the predicate holds now. */
export function holds<A = undefined>(page: Page, pred: Pred<A>, arg?: A): Promise<boolean> {
  return page.evaluate(inPage(pred), arg as unknown);
}

export interface Point {
  x: number;
  y: number;
}
/**
 * A place found in the page: its page point (and size) while what is there can take a touch, else nothing.
 * It may name the node the touch must reach (`reach`), and what it found (`id`) for the test.
 */
export type Spot<A> = (p: Probe, arg: A, g: GameWin) => Found | null | undefined | false;
export type Found = Point & { width?: number; height?: number; reach?: string; id?: string | number };

/** What a tap or a drag touches, as the page resolves it; made by `onNode`, `onCell`, `onYeShiCell`, `onSpot`. */
export interface Target {
  src: string;
  arg: unknown;
  what: string;
  /** The node the touch must reach, checked on the touch the game saw. */
  reach: string | null;
  /** It walks about on purpose: it is touched where it is, not waited for at rest. */
  moving: boolean;
}

// of several nodes of the name (a close button on each page, a finish button on each order), the topmost one a touch reaches
const nodeSpot: Spot<{ name: string; fx: number; fy: number; reach: string }> = (p, a) => {
  const all = p.nodes(a.name);
  for (let i = all.length - 1; i >= 0; i--) {
    const r = all[i];
    const at = { x: r.x + r.width * a.fx, y: r.y + r.height * a.fy, width: r.width, height: r.height };
    if (p.reaches(a.reach, at.x, at.y)) return at;
  }
  return null;
};

/**
 * The topmost node of that name; `fx`/`fy` move the point from its centre by fractions of its size (y down).
 * `reach` names another node the touch must reach there instead (a mask over it, say).
 */
export function onNode(name: string, at: { fx?: number; fy?: number; reach?: string } = {}): Target {
  const reach = at.reach ?? name;
  const off = at.fx || at.fy ? ` at ${at.fx ?? 0},${at.fy ?? 0}` : "";
  return {
    src: nodeSpot.toString(),
    arg: { name, fx: at.fx ?? 0, fy: at.fy ?? 0, reach },
    what: `${name}${off}${reach !== name ? ` reaching ${reach}` : ""}`,
    reach,
    moving: false,
  };
}

const cellSpot: Spot<number> = (p, id) => {
  const c = p.cell(id);
  return !!c && !c.busy && c.reached && c;
};
/** A cell of the home board, once its item has stopped moving and a touch at its centre reaches it. */
export function onCell(id: number): Target {
  return { src: cellSpot.toString(), arg: id, what: `board cell ${id}`, reach: null, moving: false };
}

const yeShiCellSpot: Spot<number> = (p, id) => {
  const c = p.yeShiCells().find((x) => x.id === id);
  return !!c && !c.busy && c.reached && { x: c.x, y: c.y, width: c.width, height: c.height };
};
/** A cell of the night market's develop board, once it is idle and a touch at its centre reaches it. */
export function onYeShiCell(id: number): Target {
  return { src: yeShiCellSpot.toString(), arg: id, what: `develop cell ${id}`, reach: null, moving: false };
}

/**
 * A place of the test's own: `spot` runs in the page (sent as source, data through `arg`) and answers the point
 * only while a touch there reaches what is meant. `reach`: the node the touch must reach; `moving`: it is
 * touched where it stands rather than waited for at rest.
 */
export function onSpot<A>(what: string, spot: Spot<A>, arg?: A, opts: { reach?: string; moving?: boolean } = {}): Target {
  return { src: spot.toString(), arg, what, reach: opts.reach ?? null, moving: !!opts.moving };
}

/** Ticks a place must keep within a little of where it was to count as at rest. */
const REST_TICKS = 3;
let restKey = 0;

/**
 * The page function that resolves targets together: their points once all are at rest (over REST_TICKS game
 * ticks each stays within an eighth of its size, or a pixel), else false.
 */
function restingFn(targets: Target[], unless: Pred<unknown> | null): (arg: unknown) => unknown {
  const spots = targets.map((t) => `(${t.src})`).join(", ");
  return new Function(
    "arg",
    `const g = window.__game; if (!g || !g.probe) return false;
    const p = g.probe, spots = [${spots}], pts = [];
    ${unless ? `if ((${unless.toString()})(p, undefined, g)) return "unless";` : ""}
    const mem = window.__e2eRest || (window.__e2eRest = {});
    for (let i = 0; i < spots.length; i++) {
      const r = spots[i](p, arg.args[i], g);
      if (!r) { delete mem[arg.key]; return false; }
      pts.push({ ...r, tol: r.width && r.height ? Math.max(1, Math.min(r.width, r.height) / 8) : 1 });
    }
    if (arg.moving) return pts;
    const t = p.ticks(), m = mem[arg.key];
    const kept = m && m.pts.every((q, i) => Math.abs(q.x - pts[i].x) <= q.tol && Math.abs(q.y - pts[i].y) <= q.tol);
    if (!kept) { mem[arg.key] = { pts, t }; return false; }
    return t - m.t >= ${REST_TICKS} ? pts : false;`,
  ) as (arg: unknown) => unknown;
}

/** Waits until every target is at rest and reachable, their points; or until `unless` holds, null. */
async function resting(page: Page, targets: Target[], timeout: number, unless: Pred<unknown> | null): Promise<Found[] | null> {
  const arg = { args: targets.map((t) => t.arg), key: `k${++restKey}`, moving: targets.every((t) => t.moving) };
  try {
    const h = await page.waitForFunction(restingFn(targets, unless), arg, { timeout, polling: 50 });
    const got = (await h.jsonValue()) as Found[] | "unless";
    return got === "unless" ? null : got;
  } catch (e) {
    if (!(e instanceof Error) || e.name !== "TimeoutError") throw e;
    throw new Error(
      `waited ${timeout} ms for ${targets.map((t) => t.what).join(" and ")} at rest and reachable\ngame state then: ${await snapshot(page)}`,
    );
  }
}

/** Waits for the game to have seen the touch begun after `before` touches; the names it reached. */
async function touchSeen(page: Page, before: number): Promise<string[]> {
  await until(page, (p, n) => p.touches().count > n, before, { what: "the game to see the touch" });
  return (await probe(page, "touches")).chain;
}

/**
 * Retries a touch whose target moved off in the moment between the check and the touch; the points touched,
 * or null when `unless` came to hold first and nothing was touched.
 */
async function touch(
  page: Page,
  targets: Target[],
  act: (pts: Point[]) => Promise<void>,
  timeout: number,
  unless: Pred<unknown> | null = null,
): Promise<Found[] | null> {
  const first = targets[0];
  let chain: string[] = [];
  for (let attempt = 0; attempt < 5; attempt++) {
    const pts = await resting(page, targets, timeout, unless);
    if (!pts) return null;
    const want = pts[0].reach ?? first.reach;
    const before = (await probe(page, "touches")).count;
    await act(pts);
    chain = await touchSeen(page, before);
    if (!want || chain.includes(want)) return pts;
  }
  throw new Error(`touches on ${first.what} kept missing it: the last reached ${chain.join(" < ")}`);
}

const pressAt =
  (page: Page) =>
  async ([at]: Point[]) => {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.mouse.up();
  };

/** Taps a target once it is at rest and a touch there reaches it; the point tapped. */
export async function tap(page: Page, target: Target, timeout = 45_000): Promise<Found> {
  return must(await touch(page, [target], pressAt(page), timeout), target.what)[0];
}

/** Taps a target as `tap` does, unless `first` comes to hold before it can be tapped: then null, and no tap. */
export async function tapUnless(page: Page, target: Target, first: Pred<unknown>, timeout = 45_000): Promise<Found | null> {
  return (await touch(page, [target], pressAt(page), timeout, first))?.[0] ?? null;
}

/**
 * On a fixture page (window.fixture, see fixtures/): taps the point `locate` gives once it has kept its place
 * over a few of the fixture's frames. `locate` runs in the page, its data through `arg`.
 */
export async function tapFixture<F, A = undefined>(page: Page, locate: (f: F, arg: A) => Point | null, arg?: A): Promise<Point> {
  const fn = new Function(
    "arg",
    `const f = window.fixture; if (!f || !f.ready) return false;
    const r = (${locate.toString()})(f, arg.a);
    const mem = window.__e2eRest || (window.__e2eRest = {});
    if (!r) { delete mem[arg.key]; return false; }
    const m = mem[arg.key];
    if (!m || Math.abs(m.x - r.x) > 0.5 || Math.abs(m.y - r.y) > 0.5) { mem[arg.key] = { x: r.x, y: r.y, t: f.frames }; return false; }
    return f.frames - m.t >= ${REST_TICKS} ? { x: r.x, y: r.y } : false;`,
  ) as (arg: unknown) => unknown;
  const h = await page.waitForFunction(fn, { a: arg, key: `k${++restKey}` }, { timeout: 45_000, polling: 50 });
  const at = (await h.jsonValue()) as Point;
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
  return at;
}

/** Taps the topmost active node of that name once it is at rest and a touch at its centre reaches it. */
export function tapNode(page: Page, name: string, timeout = 45_000): Promise<Found> {
  return tap(page, onNode(name), timeout);
}

/** Drags from one target to another in small steps, as a finger would, once both are at rest and reachable. */
export async function drag(page: Page, from: Target, to: Target, timeout = 45_000): Promise<void> {
  await touch(
    page,
    [from, to],
    async ([a, b]) => {
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8, { steps: 2 });
      await page.mouse.up();
    },
    timeout,
  );
}

/** A pointing step: waits until the step shows, taps its target once and waits for the step to move on. */
export async function tapStep<A>(page: Page, name: string, moved: Pred<A>, arg?: A): Promise<void> {
  await until(
    page,
    either(moved, (p) => p.teach().shown),
    arg,
  );
  if (await holds(page, moved, arg)) return;
  await tapNode(page, name);
  await until(page, moved, arg);
}

/** The phone's chat: takes each reply as it comes until the chat closes the phone and ends the step. */
export async function playChat<A>(page: Page, moved: Pred<A>, arg?: A): Promise<void> {
  await until(
    page,
    either(moved, (p) => p.pageOpen("PagePhone")),
    arg,
  );
  const gone = either(moved, (p) => !p.pageOpen("PagePhone"));
  for (let i = 0; i < 10; i++) {
    await until(
      page,
      either(gone, (p) => p.tappable("m_option0")),
      arg,
    );
    if (await holds(page, gone, arg)) break;
    await tapNode(page, "m_option0");
    // a taken option clears the list until the next lines have come up
    await until(
      page,
      either(gone, (p) => !p.node("m_option0")),
      arg,
    );
  }
  await until(page, moved, arg);
}

/** The step has moved on from `start` or the tutorial has stopped. */
const movedFrom: Pred<number> = (p, start) => p.teach().id !== start || !p.teach().running;

/** A point on the tutorial's overlay away from any hole, where a tap hurries its talk on. */
export function talkOverlay(vp: { width: number; height: number }): Target {
  return onSpot(
    "the tutorial's overlay",
    (p, at) => p.reaches("PageTeach", at.x, at.y) && at,
    { x: vp.width / 2, y: vp.height * 0.3 },
    { reach: "PageTeach" },
  );
}

/**
 * A talk step: the first tap on the overlay shows a typed text whole, the next one moves the step on. A
 * level-up page that comes up over the talk is confirmed first.
 */
export async function tapThroughTalk(page: Page): Promise<void> {
  const start = (await teach(page)).id;
  const movedOrUp = either(movedFrom, (p) => p.pageOpen("PagePlayerUp"));
  const vp = must(page.viewportSize(), "viewport");
  const overlay = talkOverlay(vp);
  for (let guard = 0; guard < 8; guard++) {
    await until(
      page,
      either(movedOrUp, (p) => p.teach().shown && (p.still("m_talkView") || p.still("m_talkView1"))),
      start,
    );
    if (await holds(page, (p) => p.pageOpen("PagePlayerUp"))) {
      await confirmLevelUp(page);
      continue;
    }
    if (await holds(page, movedFrom, start)) return;
    const typed = (await teach(page)).textDone;
    // the level-up page can come up over the talk just now: it is confirmed on the next round
    if (!(await tapUnless(page, overlay, (p) => p.pageOpen("PagePlayerUp")))) continue;
    await until(page, typed ? movedOrUp : either(movedOrUp, (p) => p.teach().textDone), start);
    if (await holds(page, movedFrom, start)) return;
  }
  throw new Error(`the talk of step ${start} did not end`);
}

/**
 * Plays a new game's opening as the player does: the talks, the start button, the ringing phone
 * and its chat, until the board has come in and the first merge step runs.
 */
export async function playOpening(page: Page, onStep: (t: TeachState) => Promise<void> = async () => {}): Promise<number[]> {
  const seen: number[] = [];
  for (let guard = 0; guard < 12; guard++) {
    await until(page, (p) => p.teach().running);
    const t = await teach(page);
    if (!seen.includes(t.id)) seen.push(t.id);
    await onStep(t);
    if (t.step?.startsWith("he_")) return seen;
    const moved: Pred<number> = (p, id) => p.teach().id !== id;
    if (t.step === "ksxsh") await tapStep(page, "ksStart", moved, t.id);
    else if (t.step === "csj" || t.step === "djsj") await tapStep(page, "shouji", moved, t.id);
    else if (t.step === "sjlt") await playChat(page, moved, t.id);
    else await tapThroughTalk(page);
  }
  throw new Error(`the opening did not reach the first merge: ${seen.join(",")}`);
}

/** A forced merge: drags the step's first cell onto its second once the hole lets the drag through. */
export async function playMerge(page: Page, t: TeachState): Promise<void> {
  const [from, to] = must(t.conbine, "merge cells");
  await until(page, (p) => p.teach().shown);
  await drag(page, onCell(from), onCell(to));
  await until(page, (p, id) => p.teach().id !== id, t.id);
}

/** Confirms the level-up page once its panel has grown in (it keeps breathing after, a little). */
export async function confirmLevelUp(page: Page): Promise<void> {
  await until(page, (p) => p.pageShown("PagePlayerUp"));
  await tapNode(page, "m_queren");
  await until(page, (p) => !p.pageOpen("PagePlayerUp"));
}

/** Plays the tutorial from where it stands to the end of its chain; the ids of the steps played, in order. */
export async function playTutorial(page: Page, onStep: (t: TeachState) => Promise<void> = async () => {}): Promise<number[]> {
  const seen: number[] = [];
  for (let guard = 0; guard < 60; guard++) {
    await until(page, (p) => p.teach().running || p.teach().finished);
    const t = await teach(page);
    if (!t.running) return seen;
    seen.push(t.id);
    await onStep(t);
    // the house's comfort can lift the player a level: its page comes up over the talk and is confirmed first
    if (await holds(page, (p) => p.pageOpen("PagePlayerUp"))) await confirmLevelUp(page);
    const id = t.id;
    if (t.conbine) await playMerge(page, t);
    else if (t.step === "ksxsh") await tapStep(page, "ksStart", movedFrom, id);
    else if (t.step === "csj" || t.step === "djsj") await tapStep(page, "shouji", movedFrom, id);
    else if (t.step === "djwc" || t.step === "djwc2") await tapStep(page, "finsh", movedFrom, id);
    else if (t.step === "sjlt") await playChat(page, movedFrom, id);
    else if (t.step === "zykk") await tapStep(page, "kaikeng", movedFrom, id);
    // the house: its build bubble opens the dialog, whose build button builds the plot into a hut
    else if (t.step === "djzx") await tapStep(page, "zxNode", movedFrom, id);
    else if (t.step === "djxj") await tapStep(page, "m_xj", movedFrom, id);
    else if (t.step?.startsWith("djlbd")) {
      // the field dug just before cools down first: a tap on it then only opens its speed-up panel
      await until(
        page,
        either(movedFrom, (p) => !p.node("timePro")),
        id,
        { timeout: 60_000 },
      );
      await tapStep(page, "clickArea", movedFrom, id);
    } else if (t.step === "wxlt") {
      // the second chat comes with the fields' messages; without them the step offers its skip button
      const skip = either(movedFrom, (p) => p.tappable("m_skip"));
      await until(
        page,
        either(skip, (p) => p.pageOpen("PagePhone")),
        id,
      );
      if (await holds(page, (p) => p.pageOpen("PagePhone"))) await playChat(page, skip, id);
      if (!(await holds(page, movedFrom, id))) await tapStep(page, "m_skip", movedFrom, id);
    } else await tapThroughTalk(page);
  }
  throw new Error(`the tutorial did not end: ${seen.join(",")}`);
}

/** A record as JSON holds it: its fields, none of its methods, nested records alike. */
type Stored<T> = T extends readonly (infer E)[]
  ? Stored<E>[]
  : T extends object
    ? { [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]: Stored<T[K]> }
    : T;

/** A save as the game stores it: the root save record's fields, parsed from its JSON text. */
export type SaveData = Stored<UserGameData>;

/** The stored save, as the game last wrote it. */
export function savedGame(page: Page): Promise<SaveData> {
  return page.evaluate((slot) => JSON.parse(localStorage.getItem(slot) ?? "{}"), SLOT);
}

/** Waits until the stored save holds: `check` runs in the page on the parsed save, its data through `arg`. */
export async function untilSaved<A = undefined>(
  page: Page,
  check: (save: SaveData, arg: A) => unknown,
  arg?: A,
  what?: string,
): Promise<void> {
  const fn = new Function("a", `const s = JSON.parse(localStorage.getItem(a.slot) || "{}"); return !!(${check.toString()})(s, a.arg);`);
  try {
    await page.waitForFunction(fn as (a: unknown) => boolean, { slot: SLOT, arg }, { timeout: 45_000, polling: 100 });
  } catch (e) {
    if (!(e instanceof Error) || e.name !== "TimeoutError") throw e;
    throw new Error(
      `waited for the save to hold: ${what ?? describePred(check as unknown as Pred<A>, arg)}\ngame state then: ${await snapshot(page)}`,
    );
  }
}

let seedKey = 0;

/**
 * Starts the game on an edited save. A first start makes the new player's save; `edit` (run in the page, its
 * data through `arg`) is applied to it before the next start's first script, so no running game writes over it.
 */
export async function openWithSave<A = undefined>(
  s: GameSession,
  edit: (save: SaveData, arg: A, h: SaveHelpers) => void,
  arg?: A,
): Promise<void> {
  const { page, server } = s;
  const base = inject("baseUrl");
  const hasSave = page.url().startsWith(base) && (await page.evaluate((slot) => localStorage.getItem(slot) !== null, SLOT));
  if (!hasSave) {
    await openGame(page, base, server.url);
    await page.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
  }
  // once: the init script stays with the page for every later start too
  await page.addInitScript(
    (a) => {
      try {
        if (sessionStorage.getItem(a.key)) return;
        sessionStorage.setItem(a.key, "1");
        const save = JSON.parse(localStorage.getItem(a.slot) ?? "{}");
        const h = Object.fromEntries(Object.entries(a.helpers).map(([name, src]) => [name, new Function(`return ${src}`)()]));
        new Function("save", "arg", "h", `(${a.src})(save, arg, h);`)(save, a.arg, h);
        localStorage.setItem(a.slot, JSON.stringify(save));
      } catch {
        // a page without storage (about:blank) has no save to edit
      }
    },
    { key: `seed${++seedKey}`, slot: SLOT, src: edit.toString(), arg, helpers: HELPER_SOURCES },
  );
  await openGame(page, base, server.url);
}

/** What a save edit finds beside the save in the page. */
export interface SaveHelpers {
  pastOpening: typeof pastOpening;
  houseAt: typeof houseAt;
  itemsOnBoard: typeof itemsOnBoard;
}

/** A player past the opening: these tutorial steps over, none running. */
export function pastOpening(save: SaveData, steps: number[]): void {
  save.curTeachData = { id: 0, state: 2 };
  save.overTeachIds = steps.map((id) => ({ id, state: 2 }));
}

/** The house built up to `level`, which shows the way out to the town from level 2. */
export function houseAt(save: SaveData, level: number): void {
  const home = save.cropDatas.find((c: { cid: number }) => c.cid === 50101);
  if (home) home.level = level;
  // the loader gives the fields left out their defaults
  else save.cropDatas.push({ cid: 50101, level } as SaveData["cropDatas"][number]);
}

/** `items` laid on the board's open cells from the eighth on, in cell id order (the first seven hold the opening's items). */
export function itemsOnBoard(save: SaveData, items: readonly number[]): void {
  const cells = (save.boxInfos as { id: number; goodId: number; state: number }[]).filter(Boolean).sort((a, b) => a.id - b.id);
  for (const [i, goodId] of items.entries()) Object.assign(cells[i + 7], { goodId, state: 3 });
}

// the helpers travel into the page as source text
const HELPER_SOURCES: Record<keyof SaveHelpers, string> = {
  pastOpening: pastOpening.toString(),
  houseAt: houseAt.toString(),
  itemsOnBoard: itemsOnBoard.toString(),
};

/** A player past the opening with 3000 gold, the house at level 1 and two fields open: the next build is due. */
export async function openHouseToBuild(s: GameSession): Promise<void> {
  await openWithSave(s, (save, _arg, h) => {
    h.pastOpening(save, [1, 2, 3, 4, 5, 6, 14, 29, 33]);
    save.moneyNum = 3000;
    for (const c of save.cropDatas) {
      if (c.cid === 50101) c.level = 1;
      if (c.cid === 50102 || c.cid === 50104) c.level = Math.max(1, c.level);
    }
  });
  await until(s.page, (p) => !p.teach().running && !p.pageOpen("PageTeach") && !!p.node("build_50101_lv1") && p.settled("gameScene"));
}

/** From the home map out to the town; the first outing's pass page, when it comes, is closed. */
export async function enterTown(page: Page): Promise<void> {
  await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach") && !!p.node("waichu"));
  // the pass page comes with the first outing of a player past the rod lesson
  const save = await savedGame(page);
  const passDue =
    (save.showUiState?.txzOpen ?? 0) === 0 &&
    (save.overTeachIds ?? []).some((t: { id: number; state: number }) => t.id === 202 && t.state === 2);
  await tapNode(page, "waichu");
  await until(page, (p) => !!p.node("build_gc") && !!p.node("ui_back"), undefined, { timeout: 60_000, what: "the town" });
  if (passDue) {
    await until(page, (p) => p.pageShown("PageTxz"));
    await tapNode(page, "m_close");
  }
  await until(page, (p) => p.openPages().length === 0);
}

/** A signed player into the office from wherever they are, as the town's office building takes them. */
export async function enterOfficeHub(page: Page): Promise<void> {
  await until(page, (p) => !p.teach().running && !p.pageOpen("PageTeach"));
  await probe(page, "toXZl");
  await until(page, (p) => p.office().hub && p.office().teach === 0 && !p.office().welcome, undefined, {
    timeout: 60_000,
    what: "the office hub",
  });
}

/** The start button (or overtime button) of an office game's hub tile, its index from 0. */
export function onOfficeTile(index: number, button: "startBtn" | "jql" = "startBtn"): Target {
  return onSpot(`office tile ${index}`, (p, a) => p.officeTile(a.index, a.button), { index, button }, { reach: button });
}

/** Into the factory hub through the developer panel's game tab. */
export async function enterFactoryHub(page: Page): Promise<void> {
  await page.keyboard.press("Backquote");
  await tapNode(page, "tab1");
  await tapNode(page, "gcMap");
  await until(page, (p) => !!p.still("build_1001") && !!p.node("szan"), undefined, { timeout: 60_000, what: "the factory hub" });
}

/** Straight into a mini-game's area by its bundle, as the developer panel's entries do. */
export async function openArea(page: Page, bundle: string): Promise<void> {
  await until(page, (p) => !p.teach().running);
  await probe(page, "openArea", bundle);
}

/** A Chromium page beside a fresh stand-in server, opened before the file's tests and closed after them. */
export interface GameSession {
  page: Page;
  server: RunningServer;
  pageErrors: string[];
  /** The console lines naming a clip, animation, skin, prefab part or sound the game asked for and lacks. */
  missing: string[];
}

export function useGameSession(viewport: { width: number; height: number }): GameSession {
  const s = { pageErrors: [] as string[], missing: [] as string[] } as unknown as GameSession;
  let browser: Browser | undefined;
  beforeAll(async () => {
    s.server = await startServer({ port: 0, dbPath: ":memory:" });
    browser = await launchBrowser();
    s.page = await browser.newPage({ viewport, deviceScaleFactor: 2 });
    s.page.on("pageerror", (e) => s.pageErrors.push(e.message));
    s.missing = collectMissingAssets(s.page);
  });
  afterAll(async () => {
    await browser?.close();
    await s.server?.close();
  });
  return s;
}

/**
 * The game of a host package, which runs in a worker as in the host's runtime (no page): the helpers
 * here read its `__game` there, through a page that still takes the real pointer on its screen.
 * Their page functions see the worker's global scope as `window`; the game's own code has none.
 */
export function packageGame(page: Page, worker: Worker): Page {
  const run = (fn: unknown, arg: unknown) =>
    worker.evaluate(({ src, a }) => new Function("window", "arg", `return (${src})(arg);`)(self, a), { src: String(fn), a: arg });
  const waitFor = async (fn: unknown, arg: unknown, opts: { timeout?: number; polling?: number } = {}) => {
    const end = Date.now() + (opts.timeout ?? 30_000);
    for (;;) {
      const v = await run(fn, arg);
      if (v) return { jsonValue: async () => v };
      if (Date.now() > end) {
        const e = new Error("the worker's game did not come to that state");
        e.name = "TimeoutError";
        throw e;
      }
      // a poll, as the page's own waitForFunction polls
      await new Promise((r) => setTimeout(r, typeof opts.polling === "number" ? opts.polling : 50));
    }
  };
  return new Proxy(page, {
    get(target, key) {
      if (key === "evaluate") return run;
      if (key === "waitForFunction") return waitFor;
      return Reflect.get(target, key);
    },
  });
}
