// `npm start` as a developer runs it: both servers come up on the ports it prints, the dev server's
// search passes over the local server's port, and every way of stopping it leaves neither answering.
import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";

const HOST = "127.0.0.1";
let started: ChildProcess[] = [];
let blockers: Server[] = [];

afterEach(() => {
  for (const p of started) if (p.exitCode === null && p.signalCode === null) p.kill("SIGKILL");
  for (const b of blockers) b.close();
  started = [];
  blockers = [];
});

function listen(port: number): Promise<Server | null> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once("error", () => resolve(null));
    s.listen(port, HOST, () => resolve(s));
  });
}

/** Three free ports in a row, the first held by another program. */
async function portsInARow(): Promise<number> {
  for (;;) {
    const probe = await listen(0);
    if (!probe) continue;
    const p = (probe.address() as { port: number }).port;
    probe.close();
    if (p > 65000) continue;
    const held = await listen(p);
    const next = await Promise.all([listen(p + 1), listen(p + 2)]);
    for (const s of next) s?.close();
    if (held && next.every((s) => s !== null)) {
      blockers.push(held);
      return p;
    }
    held?.close();
  }
}

/** Whether anything answers HTTP on the port. */
async function answers(port: number, path = "/"): Promise<boolean> {
  try {
    await fetch(`http://${HOST}:${port}${path}`, { method: "OPTIONS", signal: AbortSignal.timeout(5000) });
    return true;
  } catch {
    return false;
  }
}

/** Polls until the state holds; the test's own timeout is the bound. */
async function until(state: () => Promise<boolean> | boolean): Promise<void> {
  while (!(await state())) await new Promise((r) => setTimeout(r, 100));
}

const exited = (p: ChildProcess) =>
  p.exitCode !== null || p.signalCode !== null ? Promise.resolve() : new Promise<void>((r) => p.once("exit", () => r()));

/** Process ids whose parent is `pid` (Linux). */
function childrenOf(pid: number): number[] {
  return readdirSync("/proc")
    .filter((d) => /^\d+$/.test(d))
    .filter((d) => {
      try {
        return Number(readFileSync(`/proc/${d}/stat`, "utf8").split(") ")[1].split(" ")[1]) === pid;
      } catch {
        return false;
      }
    })
    .map(Number);
}

type Target = "the start script" | "npm" | "the local server";

async function startAndStop(target: Target, signal: NodeJS.Signals): Promise<void> {
  const dev = await portsInARow();
  const server = dev + 1;
  const env = { ...process.env, PORT: String(dev), SERVER_PORT: String(server) };
  const viaNpm = target === "npm";
  const proc = viaNpm
    ? spawn("npm", ["start"], { env, stdio: ["ignore", "pipe", "pipe"] })
    : spawn(process.execPath, ["scripts/start.mjs"], { env, stdio: ["ignore", "pipe", "pipe"] });
  started.push(proc);
  let out = "";
  proc.stdout?.on("data", (c: Buffer) => (out += c.toString()));
  proc.stderr?.on("data", (c: Buffer) => (out += c.toString()));
  // its own port is held: the dev server takes the next one but the local server's
  const took = dev + 2;
  await until(async () => out.includes("Server:") && (await answers(took)) && (await answers(server, "/pldwn_qv/auth.php")));
  expect(out).toContain(`Ports:   dev server ${took} (${dev} was taken), local server ${server}`);
  expect(out).toContain(`?server=http://${HOST}:${server}`);
  expect(out).not.toContain("configLoader");
  const script = viaNpm ? childrenOf(proc.pid as number)[0] : (proc.pid as number);
  const [local] = childrenOf(script);
  expect(local).toBeGreaterThan(0);
  process.kill(target === "the start script" ? script : target === "npm" ? (proc.pid as number) : local, signal);
  await exited(proc);
  await until(async () => !(await answers(took)) && !(await answers(server, "/pldwn_qv/auth.php")));
  // and no process of it is left
  await until(() => !alive(script) && !alive(local));
}

/** A process that runs (a zombie waiting for its parent counts as gone). */
function alive(pid: number): boolean {
  try {
    return !/^\S+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, "utf8"));
  } catch {
    return false;
  }
}

describe("npm start", () => {
  it.each<[Target, NodeJS.Signals]>([
    ["the start script", "SIGINT"],
    ["the start script", "SIGHUP"],
    ["npm", "SIGINT"],
    ["npm", "SIGTERM"],
    ["npm", "SIGHUP"],
    ["the local server", "SIGKILL"],
  ])("started on adjacent ports, stops both servers when %s gets %s", async (target, signal) => {
    await startAndStop(target, signal);
  });
});
