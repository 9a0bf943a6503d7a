// Driving the game page in the browser tests: open it, read window.__game, tap with the real pointer.
import { afterAll, beforeAll, expect } from "vitest";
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
}
/** The probe of src/board/GameProbe.ts, as the page exposes it. */
export interface Probe {
  node(name: string): Rect | null;
  cell(id: number): (Rect & { goodId: number; state: number }) | null;
  pick(x: number, y: number): string | null;
  text(name: string): string | null;
  teach(): TeachState;
  pageOpen(name: string): boolean;
  openPage(name: string, values?: unknown): void;
  clock(): { minutes: number; hour: number; night: boolean; stopped: boolean };
  advanceClock(minutes: number): void;
  art(frame: string): boolean;
  opacities(name: string): number[];
  settled(name: string): boolean;
}
export type Win = { __game?: { ready: boolean; scene: string; probe: Probe } };

/** The save's storage key. */
export const SLOT = "_save_qv_133";

export async function openGame(page: Page, baseUrl: string, serverUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?server=${encodeURIComponent(serverUrl)}`);
  await page.waitForFunction(() => (window as Win).__game?.ready === true, null, { timeout: 60_000 });
}

/** Calls one probe function in the page. */
export function probe<T>(page: Page, fn: keyof Probe, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([f, a]) => {
      const p = (window as Win).__game!.probe as unknown as Record<string, (...x: unknown[]) => unknown>;
      return p[f as string](...(a as unknown[]));
    },
    [fn, args] as const,
  ) as Promise<T>;
}

export const teach = (page: Page) => probe<TeachState>(page, "teach");

/** Waits until a probe call answers truthy (short polls, no fixed sleeps). */
export async function until(page: Page, what: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(`(() => { const p = window.__game && window.__game.probe; return !!p && !!(${what}); })()`, null, {
    timeout,
    polling: 50,
  });
}

export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

/** Taps the centre of the topmost active node of that name once a touch there reaches it or its children. */
export async function tapNode(page: Page, name: string, timeout = 10_000): Promise<Rect> {
  await until(
    page,
    `(() => { const r = p.node(${JSON.stringify(name)}); if (!r) return false; const n = p.pick(r.x, r.y); return n !== null && n !== "m_zhezao"; })()`,
    timeout,
  );
  const r = (await probe<Rect>(page, "node", name))!;
  await tapAt(page, r.x, r.y);
  return r;
}

/** The node's rectangle once it has stopped moving (buttons slide and pop in). */
async function settled(page: Page, name: string): Promise<Rect | null> {
  let last = await probe<Rect | null>(page, "node", name);
  for (let i = 0; i < 20 && last; i++) {
    await page.waitForTimeout(80);
    const now = await probe<Rect | null>(page, "node", name);
    // the centre only: a pulsing button changes its size, not its place
    if (now && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
  return last;
}

/** Taps a node (waiting for it to show) until the condition holds; a tap during an entrance tween may miss. */
export async function tapUntil(page: Page, name: string, condition: string, tries = 5): Promise<void> {
  for (let i = 0; i < tries; i++) {
    await until(page, `p.node(${JSON.stringify(name)}) || (${condition})`);
    const r = await settled(page, name);
    if (r) await tapAt(page, r.x, r.y);
    try {
      await until(page, condition, 1500);
      return;
    } catch {
      /* not yet: tap again */
    }
  }
  await until(page, condition, 1000);
}

/** Drags with the pointer in small steps, as a finger would. */
export async function dragFromTo(page: Page, a: { x: number; y: number }, b: { x: number; y: number }): Promise<void> {
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8, { steps: 2 });
  await page.mouse.up();
}

/** A talk step: taps on the overlay until the step moves on (the first tap shows a typed text whole). */
export async function tapThroughTalk(page: Page): Promise<void> {
  const start = (await teach(page)).id;
  const vp = page.viewportSize()!;
  for (let i = 0; i < 6; i++) {
    await until(page, "p.teach().pageOpen || p.teach().id !== " + start);
    if ((await teach(page)).id !== start) return;
    await tapAt(page, vp.width / 2, vp.height * 0.3);
    try {
      await until(page, `p.teach().id !== ${start} || p.teach().textDone`, 3000);
    } catch {
      /* still typing: tap again */
    }
    if ((await teach(page)).id !== start) return;
  }
  expect((await teach(page)).id, "the talk did not move on").not.toBe(start);
}

/**
 * Plays a new game's opening as the player does: the talks, the start button, the ringing phone
 * and its chat, until the board has come in and the first merge step runs.
 */
export async function playOpening(page: Page, onStep: (t: TeachState) => Promise<void> = async () => {}): Promise<number[]> {
  const seen: number[] = [];
  for (let guard = 0; guard < 12; guard++) {
    await until(page, "p.teach().running", 15_000);
    const t = await teach(page);
    if (!seen.includes(t.id)) seen.push(t.id);
    await onStep(t);
    if (t.step?.startsWith("he_")) return seen;
    const moved = `p.teach().id !== ${t.id}`;
    if (t.step === "ksxsh") await tapUntil(page, "ksStart", moved);
    else if (t.step === "csj" || t.step === "djsj") await tapUntil(page, "shouji", moved);
    else if (t.step === "sjlt") {
      // the phone opens on the chat: take the replies until the chat ends the step
      await until(page, `p.pageOpen("PagePhone")`);
      for (let i = 0; i < 6 && (await teach(page)).id === t.id && (await probe<boolean>(page, "pageOpen", "PagePhone")); i++) {
        const caption = await probe<string | null>(page, "text", "m_option0");
        await tapUntil(page, "m_option0", `${moved} || !p.pageOpen("PagePhone") || p.text("m_option0") !== ${JSON.stringify(caption)}`);
      }
      await until(page, moved, 15_000);
    } else await tapThroughTalk(page);
  }
  throw new Error("the opening did not reach the first merge: " + seen.join(","));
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
