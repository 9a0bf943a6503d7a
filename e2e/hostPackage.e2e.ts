// The wx and oppo packages of a production build, each run as its host runs it: the entry script in a
// runtime without a page (a worker with the host's API object and nothing of the page's own), on
// its fake host. Each reaches its home, takes the opening's first merge and keeps it over a restart.
import { createReadStream, existsSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { type RunningServer, startServer } from "../server/index";
import { packageHost } from "../scripts/build.mjs";
import { ASIDE_KEY_PART, CORRUPT_KEY_PART, UPLOADED_KEY_PART } from "../src/save/SaveState";
import { launchBrowser } from "./browser";
import {
  either,
  type GameWin,
  holds,
  must,
  packageGame,
  playMerge,
  playOpening,
  type Probe,
  probe,
  SLOT,
  tapNode,
  teach,
  until,
} from "./game";

const HOSTS = ["wx", "oppo"] as const;
const root = resolve(`dist-hosts/e2e-${process.pid}`);
const TYPES: Record<string, string> = { ".js": "text/javascript", ".json": "application/json", ".webp": "image/webp", ".png": "image/png" };

let browser: Browser;
let server: RunningServer;
let files: Server;
let filesUrl = "";

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ":memory:" });
  // the production packages, pointed at this server, with the probe the browser tests read
  for (const host of HOSTS) await packageHost(host, join(root, host), { VITE_SERVER_URL: server.url, VITE_GAME_PROBE: "1" });
  // the package's files as the host hands them to its runtime
  files = createServer((req, res) => {
    const path = normalize(join(root, decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)));
    res.setHeader("access-control-allow-origin", "*");
    if (!path.startsWith(root) || !existsSync(path) || !statSync(path).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(path)] ?? "application/octet-stream" });
    createReadStream(path).pipe(res);
  });
  await new Promise<void>((ok) => files.listen(0, "127.0.0.1", ok));
  filesUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((ok) => (files ? files.close(ok) : ok(undefined)));
  await server?.close();
  rmSync(root, { recursive: true, force: true });
});

const home = (_p: Probe, _a: unknown, g: GameWin) => g.ready === true;
const consent = (p: Probe) => p.tappable("butRight") || p.tappable("agree");
const cellHolds = (p: Probe, [id, goodId]: [number, number]) => p.cell(id)?.goodId === goodId;

/** Starts the package on its device page; the game as the helpers drive it. */
async function start(page: Page, host: string): Promise<Page> {
  const worker = page.waitForEvent("worker");
  await page.goto(`${inject("baseUrl")}/e2e/fixtures/hostPackage.html?host=${host}&pkg=${encodeURIComponent(`${filesUrl}/${host}/`)}`, {
    timeout: 120_000,
  });
  const game = packageGame(page, await worker);
  await until(game, either(home, consent), undefined, { timeout: 90_000, what: `${host}: the home or the privacy page` });
  if (!(await holds(game, home))) await tapNode(game, (await holds(game, (p) => p.tappable("agree"))) ? "agree" : "butRight");
  await until(game, home, undefined, { timeout: 60_000, what: `${host}: the home` });
  return game;
}

/** Waits until the host's storage on the device holds that item in that cell. */
async function storedAs(page: Page, host: string, cell: number, goodId: number): Promise<void> {
  await page.waitForFunction(
    ([key, slot, beside, id, good]) => {
      const kept: Record<string, string> = JSON.parse(localStorage.getItem(key as string) ?? "{}");
      // the save in play, not a copy set aside beside it
      const k = Object.keys(kept).find(
        (x) => x.startsWith(slot as string) && !(beside as readonly string[]).some((b) => x.includes(b)) && kept[x],
      );
      const cells: { id: number; goodId: number }[] = (k && JSON.parse(kept[k]).boxInfos) || [];
      return cells.some((c) => c.id === id && c.goodId === good);
    },
    [`hostStore:${host}`, SLOT, [ASIDE_KEY_PART, CORRUPT_KEY_PART, UPLOADED_KEY_PART], cell, goodId] as const,
    { timeout: 45_000, polling: 100 },
  );
}

test.each(HOSTS)("%s: the package plays on its fake host without a page, and keeps a merge over a restart", async (host) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  try {
    let game = await start(page, host);
    await playOpening(game);
    const step = await teach(game);
    const to = must(step.conbine, `${host}: the opening's merge`)[1];
    const before = must(await probe(game, "cell", to), `${host}: cell ${to}`).goodId;
    await playMerge(game, step);
    await until(game, cellHolds, [to, before + 1]);
    await storedAs(page, host, to, before + 1);

    // the host closes the game and starts it again: a new runtime on the same storage
    game = await start(page, host);
    await until(game, cellHolds, [to, before + 1]);
    const device = await page.evaluate(() => (window as unknown as { hostDevice: { errors: string[]; started: boolean } }).hostDevice);
    expect(device.started).toBe(true);
    expect(device.errors, `${host}: errors in the runtime`).toEqual([]);
    expect(errors, `${host}: page errors`).toEqual([]);
  } finally {
    await context.close();
  }
});
