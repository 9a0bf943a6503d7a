// One command for development: the local login, save and content server beside the Vite dev server.
// Both ports are chosen here, together, so the dev server never takes the local server's port.
import { spawn } from "node:child_process";
import { createServer as netServer } from "node:net";
import { createServer } from "vite";
import { buildArt, progressLines } from "../art/build.mjs";

const HOST = "127.0.0.1";
/** Ports tried from the asked one on, when it is taken. */
const PORT_TRIES = 20;
const askedServerPort = Number(process.env.SERVER_PORT ?? 8787);
const askedDevPort = Number(process.env.PORT ?? 5173);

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
// `npm start` execs this script in place of its shell, so the SIGINT and SIGTERM npm passes on
// reach it (a waiting shell held a SIGINT until its child ended, which never came)
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0));
// npm does not pass a hang-up on and dies of it: a new parent means npm is gone
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 300).unref();
// never leave the server behind, whatever ends this process
process.on("exit", () => {
  if (running(child)) child?.kill("SIGTERM");
});

/** Whether nothing listens on the port at the address both servers use. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = netServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** The first free port from `from` on that is not in `skip`, or null. */
async function freePort(from, skip) {
  for (let p = from; p < from + PORT_TRIES && p <= 65535; p++) if (!skip.includes(p) && (await isFree(p))) return p;
  return null;
}

const taken = (name, asked, port) => (port === asked ? `${name} ${port}` : `${name} ${port} (${asked} was taken)`);

// The art step before Vite: a first run rasterises every frame for a minute or so, and says so.
const art = await buildArt({ quiet: true, progress: progressLines() });
if (!art.cached) console.log(`art: atlases written in ${(art.ms / 1000).toFixed(0)} s (later starts reuse them)`);

const serverPort = stopping ? null : await freePort(askedServerPort, []);
const devPort = serverPort === null ? null : await freePort(askedDevPort, [serverPort]);
if (!stopping && (serverPort === null || devPort === null)) {
  const which = serverPort === null ? `local server (SERVER_PORT, from ${askedServerPort})` : `dev server (PORT, from ${askedDevPort})`;
  console.error(`no free port for the ${which} in ${PORT_TRIES} tries`);
  stop(1);
}

if (!stopping && serverPort !== null && devPort !== null) {
  const serverUrl = `http://${HOST}:${serverPort}`;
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
  vite = await createServer({ server: { host: HOST, port: devPort, strictPort: true } });
  await vite.listen();
  vite.printUrls();
  console.log(`  ➜  Ports:   ${taken("dev server", askedDevPort, devPort)}, ${taken("local server", askedServerPort, serverPort)}`);
  // the game's own rule: without ?server= a page calls the default port
  const rule =
    serverPort === 8787
      ? "every development page calls it unless its ?server= names another"
      : `this dev server's pages call it; a page served elsewhere calls 8787 unless its address carries ?server=${serverUrl}`;
  console.log(`  ➜  Server:  ${serverUrl}/pldwn_qv/ (${rule})`);
}
