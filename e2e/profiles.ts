// The save tests' shared set-up: one server and one browser for several profiles (devices or pages of
// one player) side by side, a profile past the opening with carrots on chosen cells, and a carrot merge.
import { afterAll, beforeAll, inject } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { startServer, type RunningServer } from "../server/index";
import { launchBrowser } from "./browser";
import { drag, onCell, openGame, SLOT, until } from "./game";

export const CARROT = 100101;
export const CARROT_2 = 100102;
export const viewport = { width: 390, height: 844 };

export interface Profiles {
  browser: Browser;
  server: RunningServer;
  /** The errors of every page opened through `newPage`. */
  pageErrors: string[];
  /** A page of the profile whose errors are collected. */
  newPage(ctx: BrowserContext): Promise<Page>;
  /**
   * A new profile whose player is past the opening with carrots on the given cells. The save is
   * edited on a page of the same origin where the game does not run, so no game writes over it.
   */
  withCarrots(cells: number[]): Promise<BrowserContext>;
}

/** Starts the server and the browser before the file's tests and closes them after. */
export function useProfiles(): Profiles {
  const s = { pageErrors: [] as string[] } as Profiles;
  beforeAll(async () => {
    s.server = await startServer({ port: 0, dbPath: ":memory:" });
    s.browser = await launchBrowser();
  });
  afterAll(async () => {
    await s.browser?.close();
    await s.server?.close();
  });
  s.newPage = async (ctx) => {
    const page = await ctx.newPage();
    page.on("pageerror", (e) => s.pageErrors.push(e.message));
    return page;
  };
  s.withCarrots = async (cells) => {
    const ctx = await s.browser.newContext({ viewport, deviceScaleFactor: 2 });
    const first = await s.newPage(ctx);
    await openGame(first, inject("baseUrl"), s.server.url);
    await first.waitForFunction((slot) => localStorage.getItem(slot) !== null, SLOT);
    await first.close({ runBeforeUnload: true });
    const edit = await s.newPage(ctx);
    await edit.goto(`${inject("baseUrl")}/e2e/fixtures/engine.html`);
    await edit.evaluate(
      ({ slot, ids, carrot }) => {
        const save = JSON.parse(localStorage.getItem(slot) ?? "{}");
        save.curTeachData = { id: 0, state: 2 };
        save.overTeachIds = [1, 2, 3, 4, 5, 6, 14, 15, 16, 17].map((id) => ({ id, state: 2 }));
        for (const id of ids)
          Object.assign(
            save.boxInfos.find((b: { id: number }) => b.id === id),
            { goodId: carrot, state: 3 },
          );
        localStorage.setItem(slot, JSON.stringify(save));
      },
      { slot: SLOT, ids: cells, carrot: CARROT },
    );
    await edit.close();
    return ctx;
  };
  return s;
}

/**
 * Merges the carrot of cell `from` onto cell `to` with the pointer, once both are at rest on a board
 * the player can use, and waits for the merged carrot (and, with `emptied`, for `from` to be empty).
 */
export async function mergeCarrots(page: Page, from: number, to: number, emptied = false): Promise<void> {
  await until(
    page,
    (p, c) => {
      const a = p.cell(c.from),
        b = p.cell(c.to);
      return !!a && !!b && !a.busy && !b.busy && a.goodId === c.carrot && b.goodId === c.carrot && !p.teach().running;
    },
    { from, to, carrot: CARROT },
  );
  await drag(page, onCell(from), onCell(to));
  await until(page, (p, c) => p.cell(c.to)?.goodId === c.merged && (!c.emptied || p.cell(c.from)?.goodId === 0), {
    from,
    to,
    merged: CARROT_2,
    emptied,
  });
}
