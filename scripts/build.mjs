// `npm run build`: the tables, the art and the page build in `dist/`. With `--host NAME` it also
// lays out that host's folder in `dist-hosts/NAME/` (see host-package.mjs).
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, loadEnv } from "vite";
import { HOSTS, writeHostPackage } from "./host-package.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The game as one classic script for a runtime without a page, with its assets folder beside it. */
export async function buildHostScript(outDir, env = {}) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({
      configFile: false,
      root,
      mode: "production",
      publicDir: false,
      logLevel: "warn",
      // the package's files are read from its root, by relative path
      experimental: { renderBuiltUrl: (file) => ({ runtime: JSON.stringify(file) }) },
      build: {
        outDir,
        emptyOutDir: true,
        target: "es2020",
        assetsInlineLimit: 0,
        copyPublicDir: false,
        chunkSizeWarningLimit: 8192,
        modulePreload: false,
        rolldownOptions: {
          input: resolve(root, "src/hostMain.ts"),
          // every dynamic import is inlined into the one script, so the preload helper's
          // `import.meta` (emptied in a classic script) is never read
          onwarn(warning, warn) {
            if (warning.code !== "EMPTY_IMPORT_META") warn(warning);
          },
          output: {
            format: "iife",
            entryFileNames: "game.js",
            assetFileNames: "assets/[name]-[hash][extname]",
          },
        },
      },
    });
  } finally {
    for (const k of Object.keys(env)) if (saved[k] === undefined) delete process.env[k];
    Object.assign(process.env, saved);
  }
}

/** A plain icon where the build names none: the quick games refuse a package without one. */
async function icon(env) {
  if (env.VITE_HOST_ICON) return readFileSync(resolve(root, env.VITE_HOST_ICON));
  const sharp = (await import("sharp")).default;
  return sharp({ create: { width: 192, height: 192, channels: 4, background: "#7cc26b" } })
    .png()
    .toBuffer();
}

/** One host's folder from the page build in `dist/`. */
export async function packageHost(host, out = resolve(root, "dist-hosts", host), extraEnv = {}) {
  const env = { ...loadEnv("production", root, "VITE_"), ...extraEnv };
  const family = HOSTS[host]?.family;
  const scriptDir = `${out}.script`;
  if (family === "mini" || family === "quick") await buildHostScript(scriptDir, extraEnv);
  const version = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8")).version;
  const files = writeHostPackage({
    host,
    out,
    web: resolve(root, "dist"),
    script: scriptDir,
    art: resolve(root, "public/art"),
    icon: family === "quick" ? await icon(env) : undefined,
    env,
    version,
  });
  rmSync(scriptDir, { recursive: true, force: true });
  return files;
}

function hostArg(argv) {
  const i = argv.findIndex((a) => a === "--host" || a.startsWith("--host="));
  if (i < 0) return null;
  const v = argv[i].includes("=") ? argv[i].split("=")[1] : argv[i + 1];
  if (!v || !HOSTS[v]) throw new Error(`--host takes one of: ${Object.keys(HOSTS).join(", ")}`);
  return v;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const host = hostArg(process.argv.slice(2));
  for (const step of ["data/pack.mjs", "art/build.mjs"]) {
    const r = spawnSync(process.execPath, [resolve(root, step)], { stdio: "inherit", cwd: root });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  await build({ root, configFile: resolve(root, "vite.config.ts"), configLoader: "bundle" });
  if (host) {
    if (!existsSync(resolve(root, "dist/index.html"))) throw new Error("no page build in dist/");
    const files = await packageHost(host);
    console.log(`dist-hosts/${host}/: ${files.join(", ")} and the game's files`);
  }
}
