// Driving the game page in the browser tests: open it, read window.__game, tap with the real pointer.
import { afterAll, beforeAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { startServer, type RunningServer } from "../server/index";
import type { GameProbe, GameState } from "../src/app/GameProbe";
import type { YfProbe } from "../src/factory/cloth/YfProbe";
import type { DlsProbe } from "../src/factory/dls/DlsProbe";
import type { PgcProbe } from "../src/factory/shoes/PgcProbe";
import type { RzjdProbe } from "../src/office/rzjd/RzjdProbe";
import { launchBrowser } from "./browser";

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
export type GameWin = GameState & { yf?: YfProbe; dls?: DlsProbe; pgc?: PgcProbe; rzjd?: RzjdProbe };
export type Win = { __game?: GameWin };

/**
 * A check run inside the page: it is sent as source text, so it reads nothing from the test's scope;
 * its data comes in as `arg`, and `g` is the whole window.__game.
 */
export type Pred<A> = (p: Probe, arg: A, g: GameWin) => unknown;

/** The save's storage key. */
export const SLOT = "_save_qv_133";

export async function openGame(page: Page, baseUrl: string, serverUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?server=${encodeURIComponent(serverUrl)}`);
  await until(page, (_p, _a, g) => g.ready === true, undefined, { timeout: 60_000, what: "the game to be ready" });
}

/** The value, or a failure naming what was missing. */
export function must<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`missing: ${what}`);
  return value;
}

/** Calls one probe function in the page. */
export function probe<T>(page: Page, fn: keyof Probe, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([f, a]) => {
      const p = (window as Win).__game?.probe as unknown as Record<string, (...x: unknown[]) => unknown>;
      return p[f as string](...(a as unknown[]));
    },
    [fn, args] as const,
  ) as Promise<T>;
}

export const teach = (page: Page) => probe<TeachState>(page, "teach");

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
      return {
        scene: g.scene,
        ready: g.ready,
        frames: g.frames,
        teach: p.teach(),
        openPages: p.openPages(),
        shownPages: p.openPages().filter((n) => p.pageShown(n)),
        toasts: p.toastsSeen().slice(-5),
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

export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

/** Taps the centre of the topmost active node of that name once it is at rest and a touch there reaches it. */
export async function tapNode(page: Page, name: string, timeout = 45_000): Promise<Rect> {
  // it may start moving again between the wait and the read: then it is waited for once more
  for (let i = 0; i < 10; i++) {
    await until(page, (p, n) => p.tappable(n), name, { timeout, what: `${name} at rest and reachable` });
    const r = await probe<Rect | null>(page, "tappable", name);
    if (!r) continue;
    await tapAt(page, r.x, r.y);
    return r;
  }
  return must(null as Rect | null, name);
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

/** Drags with the pointer in small steps, as a finger would. */
export async function dragFromTo(page: Page, a: { x: number; y: number }, b: { x: number; y: number }): Promise<void> {
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8, { steps: 2 });
  await page.mouse.up();
}

/** The step has moved on from `start` or the tutorial has stopped. */
const movedFrom: Pred<number> = (p, start) => p.teach().id !== start || !p.teach().running;

/**
 * A talk step: the first tap on the overlay shows a typed text whole, the next one moves the step on. A
 * level-up page that comes up over the talk is confirmed first.
 */
export async function tapThroughTalk(page: Page): Promise<void> {
  const start = (await teach(page)).id;
  const movedOrUp = either(movedFrom, (p) => p.pageOpen("PagePlayerUp"));
  const vp = must(page.viewportSize(), "viewport");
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
    await tapAt(page, vp.width / 2, vp.height * 0.3);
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
  await until(
    page,
    (p, id) => {
      const c = p.cell(id);
      return p.teach().shown && c && !c.busy && p.still("qipan") && p.pick(c.x, c.y) !== "m_zhezao";
    },
    from,
  );
  const a = must(await probe<Rect | null>(page, "cell", from), `cell ${from}`);
  const b = must(await probe<Rect | null>(page, "cell", to), `cell ${to}`);
  await dragFromTo(page, a, b);
  await until(page, (p, id) => p.teach().id !== id, t.id);
}

/**
 * Confirms the level-up page. Its panel grows in and then keeps breathing, so a tap that lands while it
 * still grows can slip off the button: the tap is repeated until the page has gone.
 */
export async function confirmLevelUp(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await until(page, (p) => {
      const r = p.node("m_queren");
      return !p.pageOpen("PagePlayerUp") || (r && p.pick(r.x, r.y) === "m_queren");
    });
    if (!(await holds(page, (p) => p.pageOpen("PagePlayerUp")))) return;
    const r = must(await probe<Rect | null>(page, "node", "m_queren"), "m_queren");
    await tapAt(page, r.x, r.y);
    try {
      await until(page, (p) => !p.pageOpen("PagePlayerUp"), undefined, { timeout: 3000 });
      return;
    } catch {
      // tapped while the panel was still growing
    }
  }
  throw new Error("the level-up page did not close");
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

/** A Chromium page beside a fresh stand-in server, opened before the file's tests and closed after them. */
export interface GameSession {
  page: Page;
  server: RunningServer;
  pageErrors: string[];
}

export function useGameSession(viewport: { width: number; height: number }): GameSession {
  const s = { pageErrors: [] as string[] } as unknown as GameSession;
  let browser: Browser | undefined;
  beforeAll(async () => {
    s.server = await startServer({ port: 0, dbPath: ":memory:" });
    browser = await launchBrowser();
    s.page = await browser.newPage({ viewport, deviceScaleFactor: 2 });
    s.page.on("pageerror", (e) => s.pageErrors.push(e.message));
  });
  afterAll(async () => {
    await browser?.close();
    await s.server?.close();
  });
  return s;
}
