// The art step's time from cold and from its cache, each bundle's atlas sizes, and what a player
// downloads before the first scene: the entry, the start bundles with their atlases, and the data.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { artSizes, OUT } from "../art/build.mjs";

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function timed(args: string[]): number {
  const t0 = performance.now();
  const r = spawnSync(process.execPath, ["art/build.mjs", ...args], { stdio: "pipe", encoding: "utf8" });
  if (r.status !== 0) throw new Error(r.stderr);
  return performance.now() - t0;
}

rmSync(OUT, { recursive: true, force: true });
const cold = timed([]);
const warm = timed([]);
console.log(`art step (whole process): cold ${(cold / 1000).toFixed(1)} s, from cache ${warm.toFixed(0)} ms`);

console.log("atlases per bundle (webp):");
for (const b of artSizes())
  console.log(
    `  ${b.bundle.padEnd(16)} ${String(b.frames).padStart(3)} frames  ${b.scales.map((s) => `${s.scale}x ${kb(s.bytes)} (${s.pages} page${s.pages > 1 ? "s" : ""})`).join("  ")}`,
  );

const outDir = mkdtempSync(join(tmpdir(), "art-bench-"));
try {
  await build({ logLevel: "error", build: { outDir, manifest: true, emptyOutDir: true } });
  type Chunk = { file: string; imports?: string[]; css?: string[] };
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Record<string, Chunk>;
  const counted = new Set<string>();
  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;
  /** A chunk with its static imports and styles, each file counted once over the whole download. */
  const chunkBytes = (key: string): number => {
    const c = manifest[key];
    if (!c) return 0;
    let n = 0;
    for (const f of [c.file, ...(c.css ?? [])])
      if (!counted.has(f)) {
        counted.add(f);
        n += gz(f);
      }
    for (const i of c.imports ?? []) n += chunkBytes(i);
    return n;
  };
  /** An atlas page is already compressed; gzip would not shrink it, so it counts as it is. */
  const atlasBytes = (bundle: string, scale: number): number => {
    const idx = JSON.parse(readFileSync(join(outDir, "art", "index.json"), "utf8"));
    const s = idx.bundles[bundle]?.scales.find((x: { scale: number }) => x.scale === scale);
    if (!s) return 0;
    return s.pages.reduce((a: number, p: { file: string }) => a + statSync(join(outDir, "art", p.file)).size, 0) + gz(join("art", s.rects));
  };
  const entry = gz("index.html") + chunkBytes("index.html");
  const startBundles = ["src/bundles/WorldSrc.ts", "src/bundles/WorldRes.ts", "src/bundles/resources.ts", "src/bundles/AppSubResFrame.ts"];
  const bundles = startBundles.reduce((a, k) => a + chunkBytes(k), 0);
  const index = gz(join("art", "index.json"));
  for (const scale of [1, 2]) {
    const atlases = ["start", "WorldRes", "AppSubResFrame", "WorldSrc", "resources"].reduce((a, b) => a + atlasBytes(b, scale), 0);
    const total = entry + bundles + index + atlases;
    console.log(
      `first download at ${scale}x atlases: ${kb(total)} (entry ${kb(entry)}, start bundles with data ${kb(bundles)}, atlases ${kb(atlases + index)}); target 1024 KB: ${total <= 1024 * 1024 ? "within" : "OVER"}`,
    );
  }
  const home = ["ConbineSub", "SkinSub", "UISup"];
  const homeChunks = ["src/bundles/ConbineSub.ts", "src/bundles/SkinSub.ts", "src/bundles/UISup.ts"].reduce((a, k) => a + chunkBytes(k), 0);
  for (const scale of [1, 2])
    console.log(
      `then the home map (${home.join(", ")}) at ${scale}x: ${kb(homeChunks + home.reduce((a, b) => a + atlasBytes(b, scale), 0))}`,
    );
  if (!existsSync(join(outDir, "art", "LICENSES.txt"))) throw new Error("the build ships no art licences");
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
