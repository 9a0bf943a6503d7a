// The local stand-in for the login and save server and the content server.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { MAX_ENVELOPE_TEXT } from "../src/save/SaveLimits";
import { ServerDb } from "./db";
import { createHandler, type ServerSettings } from "./routes";

export interface StartOptions extends Partial<ServerSettings> {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** SQLite file, or ":memory:". */
  dbPath?: string;
  /** How long a request's head may take to arrive; answered 408 past it. */
  headersTimeoutMs?: number;
  /** How long a whole request may take to arrive. */
  requestTimeoutMs?: number;
}

export interface RunningServer {
  port: number;
  /** Base address, e.g. for the client's server settings. */
  url: string;
  db: ServerDb;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const db = new ServerDb(opts.dbPath ?? ":memory:");
  const settings: ServerSettings = {
    // room for the longest envelope the game can read back, escaped once more in the request's JSON
    maxBodyBytes: opts.maxBodyBytes ?? 3 * MAX_ENVELOPE_TEXT,
    maxUserdataChars: opts.maxUserdataChars ?? MAX_ENVELOPE_TEXT,
    // four of the largest bodies at once; more wait (503) rather than fill the memory
    maxBodyBytesInFlight: opts.maxBodyBytesInFlight ?? 4 * (opts.maxBodyBytes ?? 3 * MAX_ENVELOPE_TEXT),
    bodyIdleMs: opts.bodyIdleMs ?? 10_000,
    maxReportChars: opts.maxReportChars ?? 64 * 1024,
    maxReportsPerMinute: opts.maxReportsPerMinute ?? 30,
    tokenTtlMs: opts.tokenTtlMs ?? 7 * 24 * 3600 * 1000,
    corsOrigin: opts.corsOrigin ?? "*",
    confDir: opts.confDir ?? join(here, "conf"),
    openIdSalt: opts.openIdSalt || db.openIdSalt(),
    now: opts.now ?? Date.now,
    log: opts.log ?? (() => {}),
  };
  const handle = createHandler(db, settings);
  // a slow or stalled upload must not hold a connection for ever
  const headersTimeout = opts.headersTimeoutMs ?? 15_000;
  const requestTimeout = Math.max(opts.requestTimeoutMs ?? 30_000, headersTimeout);
  const server = createServer(
    {
      headersTimeout,
      requestTimeout,
      // the timeouts are checked at this pace: Node's default of 30 s would let them run that much over
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeout / 4))),
    },
    (req, res) => {
      void handle(req, res);
    },
  );
  // a request the parser gives up on (a body cut short) still gets the JSON error shape
  server.on("clientError", (err: NodeJS.ErrnoException, socket) => {
    if (err.code === "ECONNRESET" || !socket.writable) {
      socket.destroy();
      return;
    }
    const late = err.code === "ERR_HTTP_REQUEST_TIMEOUT";
    const body = JSON.stringify(
      late ? { code: 408, msg: "request did not arrive in time" } : { code: 400, msg: "malformed or incomplete request" },
    );
    socket.end(
      `HTTP/1.1 ${late ? "408 Request Timeout" : "400 Bad Request"}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });
  const host = opts.host ?? "127.0.0.1";
  try {
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(opts.port ?? 0, host, () => {
        server.off("error", reject);
        resolve();
      });
    });
  } catch (e) {
    db.close();
    throw e;
  }
  const port = (server.address() as AddressInfo).port;
  let closed: Promise<void> | null = null;
  return {
    port,
    url: `http://${host}:${port}`,
    db,
    close() {
      closed ??= new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
