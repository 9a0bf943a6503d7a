// Driving the game page in the browser tests: open it, read window.__game, tap with the real pointer.
import { afterAll, beforeAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { startServer, type RunningServer } from "../server/index";
import { launchBrowser } from "./browser";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
export interface TeachState {
  id: number;
  step: string | null;
  running: boolean;
  pageOpen: boolean;
  textDone: boolean;
  /** The page has revealed the step (its delay and flying hole are over). */
  shown: boolean;
  /** For a forced merge: the cell to drag and the cell to drop it on. */
  conbine: [number, number] | null;
  /** The last step has ended and nothing resumes after it. */
  finished: boolean;
}
/** The probe of src/board/GameProbe.ts, as the page exposes it. */
export interface Probe {
  node(name: string): Rect | null;
  still(name: string): Rect | null;
  tappable(name: string): Rect | null;
  tweening(name: string): number;
  buttons(): (Rect & { name: string; path: string })[];
  opacity(name: string): number | null;
  cell(id: number): (Rect & { goodId: number; state: number; busy: boolean }) | null;
  pick(x: number, y: number): string | null;
  text(name: string): string | null;
  texts(): string[];
  teach(): TeachState;
  toastsSeen(): string[];
  pageOpen(name: string): boolean;
  pageShown(name: string): boolean;
  openPages(): string[];
  openPage(name: string, values?: unknown): void;
  debugCommand(name: string): boolean;
  theme(): number;
  clock(): { minutes: number; hour: number; night: boolean; stopped: boolean; fadedTo: "day" | "night" | null };
  advanceClock(minutes: number): void;
  art(frame: string): boolean;
  opacities(name: string): number[];
  settled(name: string): boolean;
  toXZl(): void;
  office(): {
    hub: boolean;
    teach: number;
    signing: boolean;
    signed: boolean;
    welcome: boolean;
    hdb: boolean;
    talkIndex: number;
    talkCount: number;
    over: boolean;
    exp: number;
  };
  officeTile(index: number, button?: "startBtn" | "jql"): Rect | null;
  officeReplies(): Rect[];
  wply(): {
    open: boolean;
    over: boolean;
    served: number;
    total: number;
    present: number;
    waiting: number;
    parked: number;
    busy: boolean;
    taken: number;
  };
  wplySlots(): (Rect & { itemId: number; needed: boolean })[];
  walkers(): (Rect & { id: string; kind: number; state: number; opacity: number })[];
  cars(): number;
  gold(): number;
  yeShiCells(): (Rect & { id: number; goodId: number; busy: boolean })[];
  yeShiPlace(id: number, goodId: number): void;
  yeShi(): { lv: number; points: number[]; tasks: { id: number; state: number }[]; claims: (Rect | null)[] };
  pond(): { hasYg: number; bait: number; tong: number; bird: number; fishTimes: number } | null;
}
export type Win = { __game?: { ready: boolean; scene: string; probe: Probe } };

/** The save's storage key. */
export const SLOT = "_save_qv_133";

export async function openGame(page: Page, baseUrl: string, serverUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?server=${encodeURIComponent(serverUrl)}`);
  await page.waitForFunction(() => (window as Win).__game?.ready === true, null, { timeout: 60_000 });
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

/** Waits until a probe call answers truthy (short polls, no fixed sleeps). */
export async function until(page: Page, what: string, timeout = 45_000): Promise<void> {
  await page.waitForFunction(`(() => { const p = window.__game && window.__game.probe; return !!p && !!(${what}); })()`, null, {
    timeout,
    polling: 50,
  });
}

/** Whether a probe expression holds now. */
export function holds(page: Page, what: string): Promise<boolean> {
  return page.evaluate(`(() => { const p = window.__game && window.__game.probe; return !!p && !!(${what}); })()`) as Promise<boolean>;
}

export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

/** Taps the centre of the topmost active node of that name once it is at rest and a touch there reaches it. */
export async function tapNode(page: Page, name: string, timeout = 45_000): Promise<Rect> {
  const n = JSON.stringify(name);
  await until(page, `p.tappable(${n})`, timeout);
  const r = must(await probe<Rect | null>(page, "tappable", name), name);
  await tapAt(page, r.x, r.y);
  return r;
}

/** A pointing step: waits until the step shows, taps its target once and waits for the step to move on. */
export async function tapStep(page: Page, name: string, moved: string): Promise<void> {
  await until(page, `p.teach().shown || ${moved}`);
  if (await holds(page, moved)) return;
  await tapNode(page, name);
  await until(page, moved);
}

/** The phone's chat: takes each reply as it comes until the chat closes the phone and ends the step. */
export async function playChat(page: Page, moved: string): Promise<void> {
  await until(page, `p.pageOpen("PagePhone") || ${moved}`);
  for (let i = 0; i < 10; i++) {
    await until(page, `${moved} || !p.pageOpen("PagePhone") || p.tappable("m_option0")`, 45_000);
    if (await holds(page, `${moved} || !p.pageOpen("PagePhone")`)) break;
    await tapNode(page, "m_option0");
    // a taken option clears the list until the next lines have come up
    await until(page, `${moved} || !p.pageOpen("PagePhone") || !p.node("m_option0")`);
  }
  await until(page, moved, 45_000);
}

/** Drags with the pointer in small steps, as a finger would. */
export async function dragFromTo(page: Page, a: { x: number; y: number }, b: { x: number; y: number }): Promise<void> {
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8, { steps: 2 });
  await page.mouse.up();
}

/** A talk step: the first tap on the overlay shows a typed text whole, the next one moves the step on. */
export async function tapThroughTalk(page: Page): Promise<void> {
  const start = (await teach(page)).id;
  const moved = `(p.teach().id !== ${start} || !p.teach().running)`;
  const vp = must(page.viewportSize(), "viewport");
  await until(page, `${moved} || (p.teach().shown && (p.still("m_talkView") || p.still("m_talkView1")))`);
  if (await holds(page, moved)) return;
  if (!(await teach(page)).textDone) {
    await tapAt(page, vp.width / 2, vp.height * 0.3);
    await until(page, `${moved} || p.teach().textDone`);
  }
  if (await holds(page, moved)) return;
  await tapAt(page, vp.width / 2, vp.height * 0.3);
  await until(page, moved);
}

/**
 * Plays a new game's opening as the player does: the talks, the start button, the ringing phone
 * and its chat, until the board has come in and the first merge step runs.
 */
export async function playOpening(page: Page, onStep: (t: TeachState) => Promise<void> = async () => {}): Promise<number[]> {
  const seen: number[] = [];
  for (let guard = 0; guard < 12; guard++) {
    await until(page, "p.teach().running", 45_000);
    const t = await teach(page);
    if (!seen.includes(t.id)) seen.push(t.id);
    await onStep(t);
    if (t.step?.startsWith("he_")) return seen;
    const moved = `p.teach().id !== ${t.id}`;
    if (t.step === "ksxsh") await tapStep(page, "ksStart", moved);
    else if (t.step === "csj" || t.step === "djsj") await tapStep(page, "shouji", moved);
    else if (t.step === "sjlt") await playChat(page, moved);
    else await tapThroughTalk(page);
  }
  throw new Error(`the opening did not reach the first merge: ${seen.join(",")}`);
}

/** A forced merge: drags the step's first cell onto its second once the hole lets the drag through. */
export async function playMerge(page: Page, t: TeachState): Promise<void> {
  const [from, to] = must(t.conbine, "merge cells");
  await until(
    page,
    `p.teach().shown && (() => { const c = p.cell(${from}); return c && !c.busy && p.still("qipan") && p.pick(c.x, c.y) !== "m_zhezao"; })()`,
  );
  const a = must(await probe<Rect | null>(page, "cell", from), `cell ${from}`);
  const b = must(await probe<Rect | null>(page, "cell", to), `cell ${to}`);
  await dragFromTo(page, a, b);
  await until(page, `p.teach().id !== ${t.id}`);
}

/** Plays the tutorial from where it stands to the end of its chain; the ids of the steps played, in order. */
export async function playTutorial(page: Page, onStep: (t: TeachState) => Promise<void> = async () => {}): Promise<number[]> {
  const seen: number[] = [];
  for (let guard = 0; guard < 60; guard++) {
    await until(page, "p.teach().running || p.teach().finished", 45_000);
    const t = await teach(page);
    if (!t.running) return seen;
    seen.push(t.id);
    await onStep(t);
    const moved = `p.teach().id !== ${t.id} || !p.teach().running`;
    if (t.conbine) await playMerge(page, t);
    else if (t.step === "ksxsh") await tapStep(page, "ksStart", moved);
    else if (t.step === "csj" || t.step === "djsj") await tapStep(page, "shouji", moved);
    else if (t.step === "djwc" || t.step === "djwc2") await tapStep(page, "finsh", moved);
    else if (t.step === "sjlt") await playChat(page, moved);
    else if (t.step === "zykk") await tapStep(page, "kaikeng", moved);
    else if (t.step?.startsWith("djlbd")) {
      // the field dug just before cools down first: a tap on it then only opens its speed-up panel
      await until(page, `${moved} || !p.node("timePro")`, 60_000);
      await tapStep(page, "clickArea", moved);
    } else if (t.step === "wxlt") {
      // the second chat comes with the fields' messages; without them the step offers its skip button
      await until(page, `${moved} || p.pageOpen("PagePhone") || p.tappable("m_skip")`);
      if (await holds(page, `p.pageOpen("PagePhone")`)) await playChat(page, `${moved} || p.tappable("m_skip")`);
      if (!(await holds(page, moved))) await tapStep(page, "m_skip", moved);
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
