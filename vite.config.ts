import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin, type Rollup } from "vite";
import { startIndexFile } from "./art/start-index.mjs";
import { FIRST_SCREEN_ATLAS } from "./src/app/StartBundles.ts";

/** Runs the art step before the dev server starts and before a build; it is cached, so usually instant. */
function art(): Plugin {
  const run = async () => {
    const { buildArt } = await import("./art/build.mjs");
    await buildArt({ quiet: true });
  };
  return {
    name: "art",
    // before anything else, so the dev server already sees the atlases in its public folder
    async config() {
      await run();
    },
  };
}

type OutputChunk = Rollup.OutputChunk;

/**
 * The modules the start loads before the home map shows: the start bundles (the shared pages' and
 * the collection's code come after it) and the web host's adapter. Their chunk is requested with
 * the entry, so the start does not wait for it after the entry has run.
 */
const START_MODULES = [
  ...["WorldSrc", "AppSubResFrame", "WorldRes", "SkinSub", "ConbineSub"].map((b) => `/src/bundles/${b}.ts`),
  "/src/hosts/portal/H5APIs.ts",
];
const START_CHUNK = "start";

/**
 * The start's code in one chunk: every module the start modules reach through static imports that
 * the entry does not already hold. Split as the bundler would, it came as some twenty files, most
 * under a kilobyte, each with its own headers and a worse gzip than one file. The entry's own
 * modules are a group too: without it the bundler moves what the entry shares with the start
 * chunk into common chunks of their own.
 */
function startChunk(): Plugin {
  let root = process.cwd();
  let groups: Map<string, string> | null = null;
  const name = (id: string, ctx: Rollup.ChunkingContext): string | null => {
    groups ??= (() => {
      const reach = (from: string[]) => {
        const seen = new Set<string>();
        const todo = [...from];
        for (let m = todo.pop(); m !== undefined; m = todo.pop()) {
          if (seen.has(m)) continue;
          seen.add(m);
          todo.push(...(ctx.getModuleInfo(m)?.importedIds ?? []));
        }
        return seen;
      };
      const entry = reach([resolve(root, "index.html")]);
      const start = reach(START_MODULES.map((m) => resolve(root, `.${m}`)));
      const g = new Map<string, string>();
      for (const m of entry) g.set(m, "index");
      for (const m of start) if (!entry.has(m)) g.set(m, START_CHUNK);
      return g;
    })();
    return groups.get(id) ?? null;
  };
  return {
    name: "start-chunk",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: { output: { codeSplitting: { groups: [{ name, debugName: "start", includeDependenciesRecursively: false }] } } },
      },
    }),
    configResolved(c) {
      root = c.root;
    },
    buildStart() {
      groups = null;
    },
  };
}

/**
 * The page's head asks, before any script loads, for the start index of this screen's scale (the
 * whole atlas index of one scale with the boot's rectangles inline; the art step writes one per
 * scale) and for the pages of the loading view's atlas, which the start waits for before it goes
 * on: so they share the link with the code instead of waiting for it to run. The first home
 * frame's pages are left to the loader: on a slow link the entry arrives last, and those pages
 * are not needed until the home's first frame, so the code has the link to itself sooner. The
 * scale is picked as the atlas loader picks it, from the device pixels per design unit (the
 * 750 × 1334 design, as `main.ts` measures it); `main.ts` hands the index link's address to the
 * loader. Without the art step's index (a build of the code alone) the head asks for none and the
 * loader fetches the whole index.
 */
function startArt(): Plugin {
  let base = "/";
  let root = process.cwd();
  return {
    name: "start-art",
    configResolved(c) {
      base = c.base;
      root = c.root;
    },
    transformIndexHtml() {
      const file = resolve(root, "public/art/index.json");
      if (!existsSync(file)) return [];
      const index = JSON.parse(readFileSync(file, "utf8")) as {
        key: string;
        bundles: Record<
          string,
          { scales: { scale: number; pages: { file: string; onDemand?: boolean; afterStart?: boolean; chain?: string }[] }[] }
        >;
      };
      const scales = [...new Set(Object.values(index.bundles).flatMap((b) => b.scales.map((s) => s.scale)))].sort((a, b) => a - b);
      // the loader's rule for these atlases' pages; a kind of page it does not know stops the build
      // rather than the head asking for what the loader fetches later, or for nothing
      const atOnce = (p: Record<string, unknown>) => {
        const other = Object.keys(p).filter((k) => !["file", "bytes", "onDemand", "afterStart", "chain"].includes(k));
        if (other.length)
          throw new Error(`start-art: pages marked ${other.join(", ")} are new here; say whether the boot fetches them at once`);
        return !p.onDemand && !p.afterStart && p.chain === undefined;
      };
      const at = (s: number) => ({
        index: `${base}art/${startIndexFile(s)}`,
        // as the loader asks for them: the pages it loads at once (not those it leaves for after the start), with the art's key
        pages: (index.bundles[FIRST_SCREEN_ATLAS]?.scales.find((x) => x.scale === s)?.pages ?? [])
          .filter(atOnce)
          .map((p) => `${base}art/${p.file}?v=${index.key}`),
      });
      const files = Object.fromEntries(scales.map((s) => [s, at(s)]));
      const script = [
        "(()=>{",
        `const u=(devicePixelRatio||1)*Math.min(innerWidth/750,innerHeight/1334),s=${JSON.stringify(scales)},f=${JSON.stringify(files)};`,
        "const k=f[s.find((x)=>x>=u*0.9)??s[s.length-1]];",
        "const ask=(as,href)=>{const l=document.createElement('link');l.rel='preload';l.as=as;l.href=href;if(as==='fetch'){l.crossOrigin='';l.dataset.startIndex='';}else l.fetchPriority='low';document.head.append(l);};",
        "ask('fetch',k.index);for(const p of k.pages)ask('image',p);",
        "})()",
      ].join("");
      return [{ tag: "script", children: script, injectTo: "head" as const }];
    },
  };
}

/** Files the start fetches itself (the design tables), preloaded with the entry. */
const START_FETCHES = ["/src/bundles/resources/gamedata.json"];

function startPreload(): Plugin {
  let base = "/";
  return {
    name: "start-preload",
    apply: "build",
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = new Set<string>();
        const addEntry = (f: string) => {
          if (entry.has(f)) return;
          entry.add(f);
          for (const i of byFile.get(f)?.imports ?? []) addEntry(i);
        };
        for (const c of chunks) if (c.isEntry) addEntry(c.fileName);
        const wanted: string[] = [];
        const add = (f: string) => {
          if (entry.has(f) || wanted.includes(f)) return;
          wanted.push(f);
          for (const i of byFile.get(f)?.imports ?? []) add(i);
        };
        for (const c of chunks) if (c.name === START_CHUNK) add(c.fileName);
        const fetched = Object.values(bundle)
          .filter((a) => a.type === "asset" && a.originalFileNames.some((n) => START_FETCHES.some((f) => `/${n}`.endsWith(f))))
          .map((a) => `${base}${a.fileName}`);
        const link = (attrs: Record<string, string>) => ({ tag: "link", attrs, injectTo: "head" as const });
        return [
          ...wanted.map((f) => link({ rel: "modulepreload", crossorigin: "", href: `${base}${f}` })),
          ...fetched.map((href) => link({ rel: "preload", as: "fetch", crossorigin: "", href })),
        ];
      },
    },
  };
}

/**
 * The entry and the start chunk run nearly every function they hold before the home plays: the
 * hint has the engine compile them all while the file streams in, off the main thread, instead of
 * one by one on first call.
 */
function compileHints(): Plugin {
  const HINT = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    // after the build's own additions to the chunks' heads: the hint counts only as the first line
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== "chunk" || !(c.isEntry || c.name === START_CHUNK)) continue;
          c.code = HINT + c.code;
          // the mappings move down a line with the code
          if (c.map) c.map.mappings = `;${c.map.mappings}`;
          const map = bundle[`${c.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const m = JSON.parse(map.source) as { mappings: string };
            m.mappings = `;${m.mappings}`;
            map.source = JSON.stringify(m);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [art(), startArt(), startChunk(), startPreload(), compileHints()],
  // loaded on the first sound: bundled up front, so the dev server never reloads the page for it
  optimizeDeps: { include: ["zzfx"] },
  server: { host: "127.0.0.1", port: 5173 },
  // no preload polyfill in the entry: a browser without module preloading still loads every chunk, only later
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 2048, modulePreload: { polyfill: false } },
});
