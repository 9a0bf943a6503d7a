// The start's bundle map: a production build with source maps; per module of the chunks the page's
// head asks for (the entry and the start chunk), its rendered size, an estimate of its gzip share,
// and the share of its bytes a cold start ran up to the "playable" mark (Chromium's precise
// coverage, block by block). Run alone: `npm run bench -- startMap`; START_MAP_TOP sets how many
// modules it lists (25), START_MAP_DETAIL how many of those with the most unrun code it details.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { SourceMapConsumer } from "source-map-js";
import { build } from "vite";
import { launchBrowser } from "../e2e/browser";
import { startServer } from "../server/index";
import { buildBigSave } from "../test/save/bigSave.fixture";
import { serveDir, untilPlayable } from "./BrowserBenchKit";
import { SLOT } from "./FrameBenchKit";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..");
const TOP = Number(process.env.START_MAP_TOP ?? 25);
const work = mkdtempSync(join(tmpdir(), "start-map-"));
const out = join(work, "dist");

interface Module {
  id: string;
  chunk: string;
  raw: number;
  gzip: number;
  used: number;
  /** Stretches of its code the start never ran: the source line each begins on, and its rendered bytes. */
  unran: { line: number; bytes: number }[];
}

/** The module and source line each byte of a chunk came from, by its source map (null and 0 where no mapping says). */
function bytesBySource(code: string, map: string): { owner: (string | null)[]; line: Int32Array } {
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const lineStart = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === "\n") lineStart.push(i + 1);
  const owner: (string | null)[] = new Array(code.length).fill(null);
  const line = new Int32Array(code.length);
  const marks: { at: number; source: string | null; line: number }[] = [];
  consumer.eachMapping((m) =>
    marks.push({ at: lineStart[m.generatedLine - 1] + m.generatedColumn, source: m.source, line: m.originalLine ?? 0 }),
  );
  marks.sort((a, b) => a.at - b.at);
  for (let i = 0; i < marks.length; i++) {
    const end = i + 1 < marks.length ? marks[i + 1].at : code.length;
    owner.fill(marks[i].source, marks[i].at, end);
    line.fill(marks[i].line, marks[i].at, end);
  }
  return { owner, line };
}

/** Per byte, whether it ran: ranges painted outer first, so a block's count overrides its function's. */
function ranBytes(length: number, functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[]): Uint8Array {
  const ran = new Uint8Array(length);
  const ranges = functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(length, r.endOffset));
  return ran;
}

/** A source as a path under `src/`, or a package as `npm:<name>`. */
const name = (source: string, mapDir: string) => {
  const path = relative(join(repo, "src"), resolve(mapDir, source));
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return pkg ? `npm:${pkg[1]}` : path;
};

const closers: (() => Promise<void>)[] = [];
try {
  await build({
    root: repo,
    configFile: join(repo, "vite.config.ts"),
    logLevel: "error",
    build: { outDir: out, emptyOutDir: true, sourcemap: true },
  });
  const html = readFileSync(join(out, "index.html"), "utf8");
  const files = [...html.matchAll(/<(?:script type="module"|link rel="modulepreload")[^>]*(?:src|href)="\/([^"]+)"/g)].map((m) => m[1]);
  const served = await serveDir(out);
  closers.push(served.close);
  const game = await startServer({ port: 0, dbPath: ":memory:" });
  closers.push(() => game.close());
  const browser = await launchBrowser();
  closers.push(() => browser.close());
  // a fresh profile (the tutorial's start) and a returning one with a full board: a byte ran if either ran it
  const runs = [];
  for (const save of [null, JSON.stringify(buildBigSave())]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    if (save) await context.addInitScript(([slot, text]) => localStorage.setItem(slot, text), [SLOT, save] as const);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: false, detailed: true });
    await page.goto(`${served.url}/?server=${encodeURIComponent(game.url)}`);
    await untilPlayable(page);
    runs.push((await cdp.send("Profiler.takePreciseCoverage")).result);
    await context.close();
  }

  const modules = new Map<string, Module>();
  let totalGzip = 0;
  for (const file of files) {
    const code = readFileSync(join(out, file), "utf8");
    const chunkGzip = gzipSync(code).length;
    totalGzip += chunkGzip;
    const { owner, line } = bytesBySource(code, readFileSync(join(out, `${file}.map`), "utf8"));
    const ran = new Uint8Array(code.length);
    for (const result of runs) {
      const cov = result.find((s) => s.url.endsWith(`/${file}`));
      if (!cov) continue;
      const once = ranBytes(code.length, cov.functions);
      for (let i = 0; i < once.length; i++) ran[i] |= once[i];
    }
    const text = new Map<string, string[]>();
    const chunk = file.replace(/^assets\//, "").replace(/-[\w-]{8}\.js$/, "");
    for (let p = 0; p < code.length; ) {
      let q = p + 1;
      while (q < code.length && owner[q] === owner[p]) q++;
      const id = owner[p] ? name(owner[p] as string, dirname(join(out, file))) : "(bundler)";
      const m = modules.get(id) ?? { id, chunk, raw: 0, gzip: 0, used: 0, unran: [] };
      m.raw += q - p;
      for (let i = p; i < q; i++) m.used += ran[i];
      for (let i = p; i < q; ) {
        if (ran[i]) {
          i++;
          continue;
        }
        let j = i;
        while (j < q && !ran[j]) j++;
        m.unran.push({ line: line[i], bytes: j - i });
        i = j;
      }
      modules.set(id, m);
      text.set(id, [...(text.get(id) ?? []), code.slice(p, q)]);
      p = q;
    }
    // each module's gzip share: its own text's gzip size, scaled so the chunk's shares add up to its gzip
    const alone = [...text].map(([id, parts]) => [id, gzipSync(parts.join("")).length] as const);
    const sum = alone.reduce((a, [, n]) => a + n, 0);
    for (const [id, n] of alone) (modules.get(id) as Module).gzip += (n / sum) * chunkGzip;
  }
  const list = [...modules.values()].sort((a, b) => b.gzip - a.gzip);
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const usedGzip = list.reduce((a, m) => a + (m.raw ? (m.gzip * m.used) / m.raw : 0), 0);
  console.log(`scripts before playable: ${files.join(", ")}`);
  console.log(`total ${kb(list.reduce((a, m) => a + m.raw, 0))} raw, ${kb(totalGzip)} gzip; ran at start ≈ ${kb(usedGzip)} gzip`);
  console.log(`${"module".padEnd(52)} ${"chunk".padEnd(8)} ${"raw".padStart(9)} ${"gzip≈".padStart(9)} ${"ran".padStart(5)}`);
  for (const m of list.slice(0, TOP))
    console.log(
      `${m.id.padEnd(52)} ${m.chunk.padEnd(8)} ${kb(m.raw).padStart(9)} ${kb(m.gzip).padStart(9)} ${`${((100 * m.used) / Math.max(1, m.raw)).toFixed(0)}%`.padStart(5)}`,
    );
  // START_MAP_DETAIL=N: for the N modules with the most code the start never ran, its largest stretches
  const detail = Number(process.env.START_MAP_DETAIL ?? 0);
  if (detail > 0) {
    console.log("\nnever ran at start (source line: rendered bytes)");
    const unused = (m: Module) => m.gzip * (1 - m.used / Math.max(1, m.raw));
    for (const m of [...list].sort((a, b) => unused(b) - unused(a)).slice(0, detail)) {
      const big = [...m.unran].sort((a, b) => b.bytes - a.bytes).slice(0, 6);
      console.log(`${m.id.padEnd(52)} ${kb(unused(m)).padStart(9)}  ${big.map((u) => `${u.line}: ${u.bytes}`).join(", ")}`);
    }
  }
  // by folder, as the moves are planned
  const folders = new Map<string, { raw: number; gzip: number; used: number }>();
  for (const m of list) {
    const f = m.id.startsWith("npm:") ? m.id : m.id.split("/").slice(0, 2).join("/");
    const x = folders.get(f) ?? { raw: 0, gzip: 0, used: 0 };
    x.raw += m.raw;
    x.gzip += m.gzip;
    x.used += m.used;
    folders.set(f, x);
  }
  console.log("\nby folder");
  for (const [f, x] of [...folders].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, TOP))
    console.log(
      `${f.padEnd(52)} ${kb(x.raw).padStart(18)} ${kb(x.gzip).padStart(9)} ${`${((100 * x.used) / x.raw).toFixed(0)}%`.padStart(5)}`,
    );
  if (process.env.START_MAP_JSON) writeFileSync(process.env.START_MAP_JSON, JSON.stringify(list, null, 1));
} finally {
  for (const c of closers.reverse()) await c();
  rmSync(work, { recursive: true, force: true });
}
