// One command for development: the local login, save and content server beside the Vite dev server.
import { spawn } from "node:child_process";
import { createServer } from "vite";
import { buildArt, progressLines } from "../art/build.mjs";

const serverPort = Number(process.env.SERVER_PORT ?? 8787);
const serverUrl = `http://127.0.0.1:${serverPort}`;

/** @type {import("node:child_process").ChildProcess | null} */
let child = null;
/** @type {import("vite").ViteDevServer | null} */
let vite = null;
let stopping = false;
const running = (p) => !!p && p.exitCode === null && p.signalCode === null;

/** Stops both servers, then this process; a second signal while stopping ends it at once. */
function stop(code = 0) {
  if (stopping) process.exit(code);
  stopping = true;
  const childGone = running(child) ? new Promise((ok) => child?.once("exit", ok)) : Promise.resolve();
  if (running(child)) child?.kill("SIGTERM");
  void Promise.all([vite?.close(), childGone]).then(() => process.exit(code));
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0));
// npm runs this under a shell that does not pass its signals on: a TERM to npm ends the shell
// and leaves this process to init, so a new parent means npm is gone
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 300).unref();
// never leave the server behind, whatever ends this process
process.on("exit", () => {
  if (running(child)) child?.kill("SIGTERM");
});

// The art step before Vite: a first run rasterises every frame for a minute or so, and says so.
const art = await buildArt({ quiet: true, progress: progressLines() });
if (!art.cached) console.log(`art: atlases written in ${(art.ms / 1000).toFixed(0)} s (later starts reuse them)`);

if (!stopping) {
  child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: String(serverPort) },
  });
  child.on("exit", (code, signal) => {
    if (stopping) return;
    console.error(`[server] stopped (${signal ?? `code ${code}`}); stopping the dev server too`);
    stop(code || 1);
  });

  // the dev pages call this server without a ?server= query (read by the game's server settings)
  process.env.VITE_LOCAL_SERVER = serverUrl;
  vite = await createServer({ server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173) } });
  await vite.listen();
  vite.printUrls();
  if (serverPort !== 8787) {
    const page = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${process.env.PORT ?? 5173}/`;
    console.log(`  ➜  Server: ${serverUrl} (this dev server's pages call it; a page served elsewhere: ${page}?server=${serverUrl})`);
  }
}
