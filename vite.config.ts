import { defineConfig, type Plugin, type Rollup } from "vite";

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
 * the collection's code come after it) and the web host's adapter. Their chunks (and what they import) are
 * requested with the entry, so the start does not wait for them one load after another.
 */
const START_MODULES = [
  ...["WorldSrc", "AppSubResFrame", "WorldRes", "SkinSub", "ConbineSub"].map((b) => `/src/bundles/${b}.ts`),
  "/src/hosts/portal/H5APIs.ts",
];
/** Files the start fetches itself (the design tables, the atlas index), preloaded with the entry. */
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
        for (const c of chunks) {
          const id = c.facadeModuleId ?? "";
          if (START_MODULES.some((b) => id.endsWith(b))) add(c.fileName);
        }
        const fetched = Object.values(bundle)
          .filter((a) => a.type === "asset" && a.originalFileNames.some((n) => START_FETCHES.some((f) => `/${n}`.endsWith(f))))
          .map((a) => `${base}${a.fileName}`);
        const link = (attrs: Record<string, string>) => ({ tag: "link", attrs, injectTo: "head" as const });
        return [
          ...wanted.map((f) => link({ rel: "modulepreload", crossorigin: "", href: `${base}${f}` })),
          ...[...fetched, `${base}art/index.json`].map((href) => link({ rel: "preload", as: "fetch", crossorigin: "", href })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [art(), startPreload()],
  // loaded on the first sound: bundled up front, so the dev server never reloads the page for it
  optimizeDeps: { include: ["zzfx"] },
  server: { host: "127.0.0.1", port: 5173 },
  // no preload polyfill in the entry: a browser without module preloading still loads every chunk, only later
  build: { outDir: "dist", target: "es2022", chunkSizeWarningLimit: 2048, modulePreload: { polyfill: false } },
});
