// Every host edition of the development `?host=` switch, each in a fresh browser profile: it reaches the home,
// takes the opening's first merge, keeps it over a reload and, where the host saves to our server, finds it
// again on a second fresh profile.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { type RunningServer, startServer } from "../server/index";
import { FAKE_HOST_NAMES } from "../src/hosts/fakes";
import { ASIDE_KEY_PART, CORRUPT_KEY_PART, UPLOADED_KEY_PART } from "../src/save/SaveState";
import { LOAD_TEXTS } from "../src/startup/LoadTexts";
import { launchBrowser, outputPath } from "./browser";
import { either, type GameWin, holds, must, playMerge, playOpening, type Probe, probe, SLOT, tapNode, teach, until } from "./game";

/** The hosts whose save goes to our login server. */
const CLOUD_HOSTS = new Set(["wx", "tt", "ks", "alipay", "vivo", "oppo", "huawei", "xiaomi", "apk-own"]);
/** Hosts played at the same time, each in its own profile: few enough that a busy machine still gives each page its frames. */
const AT_ONCE = 4;

let browser: Browser;
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ":memory:" });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Profile {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function freshProfile(): Promise<Profile> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return { context, page, errors };
}

/** The privacy page of the hosts that ask for consent: its agree button, once it can be tapped. */
const consent = (p: Probe) => p.tappable("butRight") || p.tappable("agree");
const home = (_p: Probe, _a: unknown, g: GameWin) => g.ready === true;
const cellHolds = (p: Probe, [id, goodId]: [number, number]) => p.cell(id)?.goodId === goodId;

/** Opens the host's page and waits for its home. */
async function openHome(page: Page, url: string): Promise<void> {
  // several pages start at once beside other jobs: the first load may take a while
  await page.goto(url, { timeout: 120_000 });
  await reachHome(page);
}

/** Agrees to the privacy page where the host asks, until the home is open. */
async function reachHome(page: Page): Promise<void> {
  await until(page, either(home, consent), undefined, { timeout: 60_000, what: "the home or the privacy page" });
  if (!(await holds(page, home))) await tapNode(page, (await holds(page, (p) => p.tappable("agree"))) ? "agree" : "butRight");
  await until(page, home, undefined, { timeout: 60_000, what: "the home" });
}

/** Keys beside the slot that hold set-aside copies or the last upload's fingerprint, not the save in play. */
const BESIDE = [ASIDE_KEY_PART, CORRUPT_KEY_PART, UPLOADED_KEY_PART];

/**
 * The local save as the page holds it: our own Android app keys it by the player's open id too, so it is the
 * one key that begins with the save's name and is no set-aside copy.
 */
function localSave(page: Page): Promise<{ saveDataVersion?: number; boxInfos?: { id: number; goodId: number }[] }> {
  return page.evaluate(
    ([slot, beside]) => {
      const key = Object.keys(localStorage).find(
        (k) => k.startsWith(slot) && !beside.some((b) => k.includes(b)) && localStorage.getItem(k),
      );
      return JSON.parse((key && localStorage.getItem(key)) || "{}");
    },
    [SLOT, BESIDE] as const,
  );
}

/** Waits until the local save holds that item in that cell. */
async function savedAs(page: Page, cell: number, goodId: number): Promise<void> {
  await page.waitForFunction(
    ([slot, beside, id, good]) => {
      const key = Object.keys(localStorage).find(
        (k) => k.startsWith(slot as string) && !(beside as readonly string[]).some((b) => k.includes(b)) && localStorage.getItem(k),
      );
      const cells: { id: number; goodId: number }[] = JSON.parse((key && localStorage.getItem(key)) || "{}").boxInfos ?? [];
      return cells.some((c) => c.id === id && c.goodId === good);
    },
    [SLOT, BESIDE, cell, goodId] as const,
    { timeout: 45_000, polling: 100 },
  );
}

/** The save versions the server took from this page, and a wait for one of at least a version. */
function trackUploads(page: Page): (version: number) => Promise<void> {
  const taken: number[] = [];
  let check = () => {};
  page.on("response", async (res) => {
    if (!res.url().endsWith("/saveUserData.php") || res.request().method() !== "POST") return;
    try {
      const env = JSON.parse(String(JSON.parse(res.request().postData() ?? "{}").userdata ?? "{}"));
      if ((await res.json()).code === 0) taken.push(Number(env.version));
    } catch {
      return;
    }
    check();
  });
  return (version) =>
    new Promise<void>((resolve, reject) => {
      const guard = setTimeout(() => reject(new Error(`no upload of save version ${version} (taken: ${taken.join(",")})`)), 120_000);
      check = () => {
        if (!taken.some((v) => v >= version)) return;
        clearTimeout(guard);
        resolve();
      };
      check();
    });
}

async function playHost(name: string): Promise<void> {
  const url = `${inject("baseUrl")}/?host=${name}&server=${encodeURIComponent(server.url)}`;
  const first = await freshProfile();
  const { page } = first;
  let to = 0;
  let merged = 0;
  try {
    await openHome(page, url);
    await playOpening(page);
    const step = await teach(page);
    to = must(step.conbine, `${name}: the opening's merge`)[1];
    const before = must(await probe(page, "cell", to), `${name}: cell ${to}`).goodId;
    const uploaded = trackUploads(page);
    await playMerge(page, step);
    merged = before + 1;
    await until(page, cellHolds, [to, merged]);
    await savedAs(page, to, merged);
    // a local save hands the cloud client the next version: an upload of that one carries the merge
    if (CLOUD_HOSTS.has(name)) await uploaded(((await localSave(page)).saveDataVersion ?? 0) + 1);

    await openHome(page, url);
    await until(page, cellHolds, [to, merged]);
    await savedAs(page, to, merged);
    expect(first.errors, `${name}: page errors`).toEqual([]);
  } finally {
    await first.context.close();
  }
  if (!CLOUD_HOSTS.has(name)) return;
  const second = await freshProfile();
  try {
    await openHome(second.page, url);
    await until(second.page, cellHolds, [to, merged]);
    expect(second.errors, `${name}: page errors on the second profile`).toEqual([]);
  } finally {
    await second.context.close();
  }
}

test("every host edition reaches its home, keeps a merge over a reload and, on our server, on a second profile", async () => {
  // the cloud hosts wait for their upload window, so they start first
  const queue = [...FAKE_HOST_NAMES].sort((a, b) => Number(CLOUD_HOSTS.has(b)) - Number(CLOUD_HOSTS.has(a)));
  const failed: string[] = [];
  const worker = async () => {
    for (let name = queue.shift(); name; name = queue.shift()) {
      try {
        await playHost(name);
      } catch (e) {
        failed.push(`${name}: ${(e instanceof Error ? e.message : String(e)).slice(0, 800)}`);
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  expect(failed).toEqual([]);
  // some forty hosts, the cloud ones each waiting for an upload window
}, 900_000);

test("our own Android app offers another login while our server is down, and goes on once it answers again", async () => {
  // a port that nothing listens on until the server comes back there
  const gone = await startServer({ port: 0, dbPath: ":memory:" });
  const { port, url: serverUrl } = gone;
  await gone.close();
  const profile = await freshProfile();
  const { page } = profile;
  const kinds = new Set<string>();
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("auth_gwt.php")) kinds.add((r.headers()["content-type"] ?? "").split(";")[0]);
  });
  let back: RunningServer | null = null;
  try {
    await page.goto(`${inject("baseUrl")}/?host=apk-own&server=${encodeURIComponent(serverUrl)}`, { timeout: 120_000 });
    await until(page, (p) => p.tappable("retry") && p.node("hint"), undefined, { timeout: 60_000, what: "the launch view's retry" });
    await page.screenshot({ path: outputPath("own-app-login-retry.png") });
    back = await startServer({ port, dbPath: ":memory:" });
    await tapNode(page, "retry");
    await reachHome(page);
    // the confirmation is a simple request, so no preflight goes before it across origins
    expect([...kinds]).toEqual(["text/plain"]);
    expect(profile.errors).toEqual([]);
  } finally {
    await profile.context.close();
    await back?.close();
  }
}, 300_000);

/** Our server behind a gate: requests wait until it opens, then go through. */
async function gatedServer(target: string): Promise<{ url: string; open(): void; close(): Promise<void> }> {
  let opened = false;
  const waiting: (() => void)[] = [];
  const proxy = createServer(async (req, res) => {
    if (!opened) await new Promise<void>((go) => waiting.push(go));
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === "string" && k !== "host" && k !== "content-length") headers[k] = v;
    const hasBody = req.method !== "GET" && req.method !== "HEAD";
    const reply = await fetch(`${target}${req.url ?? "/"}`, {
      method: req.method,
      headers,
      body: hasBody ? Buffer.concat(chunks) : undefined,
    });
    const body = Buffer.from(await reply.arrayBuffer());
    const out: Record<string, string> = {};
    reply.headers.forEach((v, k) => {
      if (k !== "content-encoding" && k !== "content-length" && k !== "transfer-encoding") out[k] = v;
    });
    res.writeHead(reply.status, { ...out, "content-length": String(body.length) }).end(body);
  });
  await new Promise<void>((ready) => proxy.listen(0, "127.0.0.1", ready));
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    open: () => {
      opened = true;
      for (const go of waiting.splice(0)) go();
    },
    close: () => new Promise<void>((done) => proxy.close(() => done())),
  };
}

test("a server that keeps the start waiting gets its own line beside the fixed tip; the start goes on when it answers", async () => {
  const gate = await gatedServer(server.url);
  const profile = await freshProfile();
  const { page } = profile;
  try {
    await page.goto(`${inject("baseUrl")}/?host=wx&server=${encodeURIComponent(gate.url)}`, { timeout: 120_000 });
    const lines: [string, string] = [LOAD_TEXTS.slowServer, LOAD_TEXTS.tipFixed];
    await until(page, (p, [slow, tip]) => p.text("slowLabel") === slow && p.text("tipLabel") === tip, lines, {
      timeout: 60_000,
      what: "the slow server's line",
    });
    await page.screenshot({ path: outputPath("slow-server-line.png") });
    gate.open();
    // on a busy machine the configuration may have timed out meanwhile: its retry dialog then takes another try
    for (let i = 0; i < 3 && !(await holds(page, home)); i++) {
      // the retry dialog's button and the privacy page's share their name
      await until(page, either(home, consent), undefined, { timeout: 60_000, what: "the home, a retry or the privacy page" });
      if (await holds(page, home)) break;
      await tapNode(page, (await holds(page, (p) => p.tappable("agree"))) ? "agree" : "butRight");
    }
    await until(page, home, undefined, { timeout: 60_000, what: "the home" });
    expect(await probe(page, "text", "slowLabel")).toBeNull();
    expect(profile.errors).toEqual([]);
  } finally {
    await profile.context.close();
    await gate.close();
  }
}, 300_000);
