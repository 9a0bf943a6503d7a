import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { startServer, type RunningServer } from "../server/index";
import { launchBrowser, outputPath } from "./browser";

type Win = { __game?: { ready: boolean; scene: string } };
type Cell = { id: number; goodId: number; state: number };
const SLOT = "_save_qv_133";
// 375 × 667 pixels show the 750-wide design at half size, centred; cells are 96 apart
const cellAt = (id: number) => ({ x: 187.5 + (-288 + ((id - 1) % 7) * 96) / 2, y: 333.5 - (-300 + 192 - Math.floor((id - 1) / 7) * 96) / 2 });

let browser: Browser;
let page: Page;
let server: RunningServer;
const pageErrors: string[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ":memory:" });
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on("pageerror", (e) => pageErrors.push(e.message));
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function open(): Promise<void> {
  await page.goto(`${inject("baseUrl")}/?server=${encodeURIComponent(server.url)}`);
  await page.waitForFunction(() => (window as Win).__game?.ready === true, null, { timeout: 60_000 });
  await page.waitForTimeout(2500);
}

const savedCells = () => page.evaluate((slot) => (JSON.parse(localStorage.getItem(slot) ?? "{}").boxInfos ?? []) as Cell[], SLOT);

test("a merge dragged with the pointer lands in the save and is there after a reload", async () => {
  await open();
  await page.screenshot({ path: outputPath("board-new-game.png") });
  // the opening steps need the phone, which comes later: start this save past them
  await page.evaluate((slot) => {
    const save = JSON.parse(localStorage.getItem(slot)!);
    save.curTeachData = { id: 0, state: 2 };
    save.overTeachIds = [1, 2, 3, 4, 5, 6, 14].map((id) => ({ id, state: 2 }));
    localStorage.setItem(slot, JSON.stringify(save));
  }, SLOT);
  await open();
  const before = await savedCells();
  expect(before.find((c) => c.id === 10)).toMatchObject({ goodId: 100101, state: 3 });
  await page.screenshot({ path: outputPath("board-before-merge.png") });

  const a = cellAt(10), b = cellAt(11);
  // the loading view fades out over the world after the home map opened: wait until the board takes the touch
  await page.waitForFunction(`(async () => {
    const eng = await import("/src/engine/index.ts");
    return eng.input.pick(eng.director.getScene(), { x: ${a.x * 2}, y: ${1334 - a.y * 2} })?.name === "qipan";
  })()`, null, { timeout: 10_000 });
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y, { steps: 2 });
  await page.mouse.up();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: outputPath("board-after-merge.png") });
  // the save store writes within its 4 s tick
  await page.waitForFunction((slot) => {
    const cells = JSON.parse(localStorage.getItem(slot) ?? "{}").boxInfos ?? [];
    return cells.some((c: Cell) => c.id === 11 && c.goodId === 100102);
  }, SLOT, { timeout: 30_000 });

  await open();
  await page.screenshot({ path: outputPath("board-after-reload.png") });
  const after = await savedCells();
  expect(after.find((c) => c.id === 11)).toMatchObject({ goodId: 100102, state: 3 });
  expect(after.find((c) => c.id === 10)).toMatchObject({ goodId: 0, state: 3 });
  expect(pageErrors).toEqual([]);
});
