import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";

/** Finds the machine's Chromium: CHROMIUM_PATH first, then PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error(
    "No Chromium found for the browser tests. Install it (Debian: `apt-get install -y chromium fonts-wqy-microhei`) " +
      "or set CHROMIUM_PATH to its executable.",
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** Where browser tests leave their screenshots. */
export function outputPath(file: string): string {
  const dir = join(process.cwd(), "test-output");
  mkdirSync(dir, { recursive: true });
  return join(dir, file);
}

/**
 * Opens a fixture page on a phone-sized viewport, collects its page errors and
 * waits until its fixture reports ready and a few frames have run.
 */
export async function openFixture(browser: Browser, baseUrl: string, name: string, pageErrors: string[]): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await page.goto(`${baseUrl}/e2e/fixtures/${name}.html`);
  type Ready = { fixture?: { ready: boolean; frames: number } };
  await page.waitForFunction(() => !!(window as Ready).fixture?.ready && (window as Ready).fixture!.frames > 5);
  return page;
}
