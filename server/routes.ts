// Request handling of the local login and save server and the content server.
// Every POST body is read raw (the game sends no content type) and parsed as JSON; every field is
// checked before anything is written; errors are JSON with a non-zero `code`.
import { createHash, createHmac, randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { deflateRawSync, gunzipSync, inflateRawSync } from "node:zlib";
import { MAX_SAVE_BYTES, MAX_SAVE_VERSION, readSaveText } from "../src/save/SaveLimits";
import type { PlayerKey, ServerDb } from "./db";

export const WIPE_MARKER = "reraz_clearData";
const PREFIX = "/pldwn_qv/";
/** How long a refused upload may go on sending before its connection is closed anyway. */
const LINGER_MS = 5000;

export interface ServerSettings {
  /** Largest request body accepted, in bytes. */
  maxBodyBytes: number;
  /** Bytes of request bodies held at once, over all requests; past it a body is answered 503. */
  maxBodyBytesInFlight: number;
  /** Largest save envelope accepted, in characters. */
  maxUserdataChars: number;
  /** How long a request body may stall before it is answered and its connection closed. */
  bodyIdleMs: number;
  /** Largest report record accepted, in characters. */
  maxReportChars: number;
  /** Report records one player may send within a minute. */
  maxReportsPerMinute: number;
  /** Life of a session token. */
  tokenTtlMs: number;
  /** Value of Access-Control-Allow-Origin. */
  corsOrigin: string;
  /** Root of the served configuration files. */
  confDir: string;
  /** Salt of the open-id derivation. */
  openIdSalt: string;
  now: () => number;
  /** One line per request: method, path, status. Never bodies, codes, ids or tokens. */
  log: (line: string) => void;
}

class HttpFail extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/**
 * A save the server will not store, answered 200 with a non-zero `code` and a `msg`: the reply
 * shape the game's cloud client reads, so the game logs the refusal as a failed save.
 */
class SaveRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** Answer to an upload older than the stored save, or of its version with other content: the client keeps its own copy. */
export const CODE_OLDER_SAVE = 409;
/** Answer to an upload whose save the game could not read back. */
export const CODE_UNREADABLE_SAVE = 422;
/** Answer past the report limit. */
export const CODE_TOO_MANY = 429;
/**
 * Answer on a host-account platform to an upload that jumps the version too far or empties a
 * stored save: requests there prove no login, so an upload must not be able to lock a player out.
 */
export const CODE_UNSAFE_SAVE = 403;
/** Largest version step an upload may take over the stored save on a host-account platform. */
export const MAX_VERSION_JUMP = 10_000;
/** Seconds a client is asked to wait when too many large bodies arrive at once. */
const BUSY_RETRY_S = 5;

const PATTERNS = {
  ossname: /^[A-Za-z0-9_]{1,32}$/,
  platform: /^[A-Za-z0-9_]{1,16}$/,
  openid: /^[A-Za-z0-9_-]{1,128}$/,
  token: /^[A-Za-z0-9_-]{16,128}$/,
};

type Body = Record<string, unknown>;

/**
 * Quick-game hosts whose players log in at the host: the open id is the host's own account id and
 * no login of ours takes place, so their loads and saves carry no token and no token is ever issued.
 */
export const HOST_ACCOUNT_PLATFORMS: readonly string[] = ["opporpk", "hwrpk", "xiaomirpk"];

const LONE_SURROGATE = /\p{Cs}/u;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function text(body: Body, name: string, min: number, max: number, pattern?: RegExp): string {
  const v = body[name];
  if (v === undefined || v === null) throw new HttpFail(400, `missing field ${name}`);
  if (typeof v !== "string") throw new HttpFail(400, `field ${name} must be a string`);
  // JSON escapes can carry half a surrogate pair, which no store can keep as UTF-8
  if (LONE_SURROGATE.test(v)) throw new HttpFail(400, `field ${name} is not well-formed text`);
  if (v.length < min || v.length > max) throw new HttpFail(400, `field ${name} must be ${min} to ${max} characters`);
  if (pattern && !pattern.test(v)) throw new HttpFail(400, `field ${name} has characters that are not allowed`);
  return v;
}

function optionalText(body: Body, name: string, max: number): string {
  return body[name] === undefined ? "" : text(body, name, 0, max);
}

export interface EnvelopeCheck {
  version: number;
  /** The save text inside is empty: the upload of an account wipe. */
  empty: boolean;
  /** The save text inside. */
  save: string;
}

/** The save text the envelope carries, unpacked as the game unpacks it, never past the bytes a readable save can take. */
function unpackInfo(zstate: number, info: string): string {
  if (zstate === 0) {
    if (LONE_SURROGATE.test(info)) throw new SaveRefusal(CODE_UNREADABLE_SAVE, "envelope info is not well-formed text");
    return info;
  }
  if (!BASE64.test(info)) throw new SaveRefusal(CODE_UNREADABLE_SAVE, "envelope info is not base64");
  const packed = Buffer.from(info, "base64");
  let bytes: Buffer;
  try {
    const opts = { maxOutputLength: MAX_SAVE_BYTES };
    bytes = zstate === 2 ? inflateRawSync(packed, opts) : gunzipSync(packed, opts);
  } catch (e) {
    if (e instanceof RangeError) throw new SaveRefusal(CODE_UNREADABLE_SAVE, "envelope info unpacks to more than a save can hold");
    throw new SaveRefusal(CODE_UNREADABLE_SAVE, "envelope info does not unpack");
  }
  try {
    return utf8.decode(bytes);
  } catch {
    throw new SaveRefusal(CODE_UNREADABLE_SAVE, "envelope info does not unpack to UTF-8");
  }
}

/** An envelope the game can read back, with its version and save text; anything else is refused, not stored. */
function checkEnvelope(userdata: string): EnvelopeCheck {
  let env: unknown;
  try {
    env = JSON.parse(userdata);
  } catch {
    throw new SaveRefusal(CODE_UNREADABLE_SAVE, "field userdata is not a save envelope");
  }
  if (!env || typeof env !== "object" || Array.isArray(env))
    throw new SaveRefusal(CODE_UNREADABLE_SAVE, "field userdata is not a save envelope");
  const e = env as Record<string, unknown>;
  const okInt = (v: unknown, lo: number, hi: number) => Number.isSafeInteger(v) && (v as number) >= lo && (v as number) <= hi;
  if (!okInt(e.zstate, 0, 2)) throw new SaveRefusal(CODE_UNREADABLE_SAVE, "envelope zstate must be 0, 1 or 2");
  if (!okInt(e.version, 0, MAX_SAVE_VERSION)) throw new SaveRefusal(CODE_UNREADABLE_SAVE, "envelope version must be a whole number");
  if (typeof e.ctime !== "number" || !Number.isFinite(e.ctime) || e.ctime < 0)
    throw new SaveRefusal(CODE_UNREADABLE_SAVE, "envelope ctime must be a number");
  if (typeof e.info !== "string") throw new SaveRefusal(CODE_UNREADABLE_SAVE, "envelope info must be a string");
  const save = unpackInfo(e.zstate as number, e.info);
  if (save !== "") {
    // the game's own reading: what it would set aside as unreadable is not stored
    const verdict = readSaveText(save);
    if (!verdict.save) throw new SaveRefusal(CODE_UNREADABLE_SAVE, `envelope save is not readable: ${verdict.why}`);
  }
  return { version: e.version as number, empty: save === "", save };
}

/** The save text of a stored envelope, or null when it holds none (the wipe marker, an old row). */
function storedSave(userdata: string): string | null {
  try {
    return checkEnvelope(userdata).save;
  } catch {
    return null;
  }
}

/** The envelope a restored copy is stored as: its save with the version it now carries, packed as the game packs. */
function restamped(save: Record<string, unknown>, version: number): { userdata: string; save: string } {
  const text = JSON.stringify({ ...save, saveDataVersion: version });
  const info = deflateRawSync(Buffer.from(text, "utf8")).toString("base64");
  return { userdata: JSON.stringify({ zstate: 2, version, ctime: 0, info }), save: text };
}

function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** Stable open id for a host login code: HMAC of platform and code under the server's salt. */
export function deriveOpenId(salt: string, platform: string, code: string): string {
  return createHmac("sha256", salt).update(platform).update("\n").update(code).digest("base64url").slice(0, 28);
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** Bytes of request bodies held by all requests at once, against a limit. */
class BodyBudget {
  held = 0;
  constructor(readonly limit: number) {}
  take(n: number): boolean {
    if (this.held + n > this.limit) return false;
    this.held += n;
    return true;
  }
  give(n: number): void {
    this.held -= n;
  }
}

const busy = () => new HttpFail(503, "too many large uploads at once, try again", { "Retry-After": String(BUSY_RETRY_S) });

function readBody(req: IncomingMessage, cap: number, idleMs: number, budget: BodyBudget): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"]);
    if (Number.isFinite(declared) && declared > cap) {
      reject(new HttpFail(413, `request body larger than ${cap} bytes`));
      return;
    }
    // a declared size is held from the start, so many large bodies cannot all begin at once
    const reserved = Number.isFinite(declared) && declared > 0 ? declared : 0;
    if (!budget.take(reserved)) {
      reject(busy());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let held = reserved;
    let failed = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const release = () => {
      budget.give(held);
      held = 0;
    };
    const fail = (e: HttpFail) => {
      if (failed) return;
      failed = true;
      chunks.length = 0;
      release();
      if (timer) clearTimeout(timer);
      reject(e);
    };
    // a body that stops coming is answered, and its connection closed, instead of waiting for ever
    const stall = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => fail(new HttpFail(408, "request body stopped coming", { Connection: "close" })), idleMs);
      timer.unref();
    };
    stall();
    req.on("data", (c: Buffer) => {
      if (failed) return;
      stall();
      size += c.length;
      if (size > cap) {
        fail(new HttpFail(413, `request body larger than ${cap} bytes`));
        return;
      }
      if (size > held) {
        if (!budget.take(size - held)) {
          fail(busy());
          return;
        }
        held = size;
      }
      chunks.push(c);
    });
    req.on("end", () => {
      if (failed) return;
      if (timer) clearTimeout(timer);
      // the parsed copies that follow live only as long as the route runs, which is synchronous
      release();
      try {
        resolve(utf8.decode(Buffer.concat(chunks)));
      } catch {
        reject(new HttpFail(400, "request body is not UTF-8"));
      }
    });
    req.on("aborted", () => fail(new HttpFail(400, "request body ended half-way", { Connection: "close" })));
    req.on("close", () => {
      if (!req.complete) fail(new HttpFail(400, "request body ended half-way", { Connection: "close" }));
    });
    req.on("error", () => fail(new HttpFail(400, "request body ended half-way", { Connection: "close" })));
  });
}

function parseBody(raw: string): Body {
  if (raw.trim() === "") throw new HttpFail(400, "empty request body");
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    throw new HttpFail(400, "request body is not JSON");
  }
  if (!v || typeof v !== "object" || Array.isArray(v)) throw new HttpFail(400, "request body must be a JSON object");
  return v as Body;
}

type PostRoute = (body: Body) => unknown;

export function createHandler(db: ServerDb, s: ServerSettings) {
  const budget = new BodyBudget(s.maxBodyBytesInFlight);
  const playerOf = (body: Body): PlayerKey => ({
    ossname: text(body, "ossname", 1, 32, PATTERNS.ossname),
    platform: text(body, "platform", 1, 16, PATTERNS.platform),
    openid: text(body, "openid", 1, 128, PATTERNS.openid),
  });

  /** Load, save and report need the token of a login of this very player, except on host-account platforms. */
  const authorised = (body: Body): PlayerKey => {
    const k = playerOf(body);
    if (HOST_ACCOUNT_PLATFORMS.includes(k.platform)) {
      if (body.token !== undefined) throw new HttpFail(400, `platform ${k.platform} takes no token`);
      return k;
    }
    if (body.token === undefined || body.token === null || body.token === "") throw new HttpFail(401, "missing token");
    const token = text(body, "token", 16, 128, PATTERNS.token);
    const sess = db.findSession(hashToken(token));
    if (!sess || sess.expiresAt <= s.now() || sess.ossname !== k.ossname || sess.platform !== k.platform || sess.openid !== k.openid) {
      throw new HttpFail(401, "invalid or expired token");
    }
    return k;
  };

  const login = (fixedPlatform?: string) => (body: Body) => {
    const code = text(body, "code", 1, 512);
    const platform = text(body, "platform", 1, 16, PATTERNS.platform);
    const ossname = text(body, "ossname", 1, 32, PATTERNS.ossname);
    if (fixedPlatform && platform !== fixedPlatform) throw new HttpFail(400, `platform must be ${fixedPlatform} here`);
    if (HOST_ACCOUNT_PLATFORMS.includes(platform)) throw new HttpFail(400, `platform ${platform} logs in at its host`);
    if (fixedPlatform === "gwtapk") optionalText(body, "appId", 64);
    const k: PlayerKey = { ossname, platform, openid: deriveOpenId(s.openIdSalt, platform, code) };
    const token = randomBytes(32).toString("base64url");
    const now = s.now();
    db.addSession(hashToken(token), k, now, now + s.tokenTtlMs);
    const userdata = db.getSave(k)?.userdata ?? "";
    const data = { openid: k.openid, userdata, token };
    // the Alipay and VIVO adapters read the open id (and so the token) at the top level of the reply
    return fixedPlatform === "alipay" || fixedPlatform === "vivorpk"
      ? { code: 0, msg: "ok", openid: k.openid, token, data }
      : { code: 0, msg: "ok", data };
  };

  // a Map: names such as "constructor" or "__proto__" are no routes
  const posts = new Map<string, PostRoute>([
    ["auth.php", login()],
    ["sdk/alipay/auth_zfb.php", login("alipay")],
    ["auth_gwt.php", login("gwtapk")],
    ["auth_test.php", login("vivorpk")],
    [
      "loadUserData.php",
      (body) => {
        const k = authorised(body);
        const row = db.getSave(k);
        return { code: 0, msg: "ok", data: { userdata: row?.userdata ?? "", timestamp: Math.floor(s.now() / 1000) } };
      },
    ],
    [
      "saveUserData.php",
      (body) => {
        const k = authorised(body);
        const userdata = text(body, "userdata", 1, s.maxUserdataChars);
        const env = checkEnvelope(userdata);
        const stored = db.getSave(k);
        // null: the wipe marker, or a save stored before the game's rules held here, which no
        // device can read back; neither holds a version up
        const before = stored ? storedSave(stored.userdata) : null;
        // another device's older copy must not replace a newer one; a wiped account takes any version
        if (stored && before !== null && env.version < stored.version) {
          throw new SaveRefusal(CODE_OLDER_SAVE, `a newer save is stored (version ${stored.version}, this one ${env.version})`);
        }
        // two writers counting from one base: the same version with other content is a conflict, not an overwrite
        if (stored && before && !env.empty && env.version === stored.version && before !== env.save) {
          throw new SaveRefusal(CODE_OLDER_SAVE, `another save of version ${env.version} is stored`);
        }
        if (HOST_ACCOUNT_PLATFORMS.includes(k.platform)) {
          // no login proves these requests: an upload must not empty a save or push its version out of reach
          if (env.empty && before) throw new SaveRefusal(CODE_UNSAFE_SAVE, "an empty save does not replace a stored one here");
          const base = stored && before !== null ? stored.version : 0;
          if (env.version - base > MAX_VERSION_JUMP)
            throw new SaveRefusal(CODE_UNSAFE_SAVE, `version ${env.version} jumps more than ${MAX_VERSION_JUMP} past ${base}`);
        }
        // an empty save (account wipe) lets the new game that follows start again from low versions;
        // what it replaces is kept, unless it holds nothing or the very save again
        const keepOld = stored !== undefined && stored.userdata !== WIPE_MARKER && before !== "" && before !== env.save;
        db.putSave(k, userdata, env.empty ? 0 : env.version, s.now(), keepOld);
        return { code: 0, msg: "ok" };
      },
    ],
    [
      "keptUserData.php",
      (body) => {
        const k = authorised(body);
        const copies = db.replacedSaves(k).map((r) => ({
          id: r.id,
          version: r.version,
          // seconds, as the load's timestamp
          savedAt: Math.floor(r.updatedAt / 1000),
          replacedAt: Math.floor(r.replacedAt / 1000),
          chars: r.userdata.length,
          readable: !!storedSave(r.userdata),
        }));
        return { code: 0, msg: "ok", data: { copies } };
      },
    ],
    [
      "restoreUserData.php",
      (body) => {
        const k = authorised(body);
        const id = body.id;
        if (!Number.isSafeInteger(id) || (id as number) < 1) throw new HttpFail(400, "field id must be a whole number");
        const copy = db.replacedSave(k, id as number);
        if (!copy) throw new HttpFail(404, "no such kept copy");
        const text = storedSave(copy.userdata);
        const save = text ? readSaveText(text).save : null;
        if (!save) throw new SaveRefusal(CODE_UNREADABLE_SAVE, "the kept copy holds no save the game can read");
        const stored = db.getSave(k);
        const floor = stored && storedSave(stored.userdata) !== null ? stored.version : 0;
        // the device asking may be a few saves ahead of its last upload: the restored copy must win over it
        const asked = body.version === undefined ? 0 : body.version;
        if (!Number.isSafeInteger(asked) || (asked as number) < 0) throw new HttpFail(400, "field version must be a whole number");
        const ahead = HOST_ACCOUNT_PLATFORMS.includes(k.platform) ? Math.min(asked as number, floor + MAX_VERSION_JUMP) : (asked as number);
        const version = Math.min(Math.max(floor, copy.version, ahead) + 1, MAX_SAVE_VERSION);
        const out = restamped(save, version);
        db.putSave(k, out.userdata, version, s.now(), stored !== undefined && stored.userdata !== WIPE_MARKER);
        return { code: 0, msg: "ok", data: { userdata: out.userdata, save: out.save, version } };
      },
    ],
    [
      "reportRecord.php",
      (body) => {
        const k = authorised(body);
        const now = s.now();
        const recent = db.reportsSince(k, now - 60_000);
        if (recent.count >= s.maxReportsPerMinute) {
          const wait = Math.max(1, Math.ceil((recent.oldest + 60_000 - now) / 1000));
          throw new HttpFail(CODE_TOO_MANY, `at most ${s.maxReportsPerMinute} reports a minute`, { "Retry-After": String(wait) });
        }
        const jsondata = text(body, "jsondata", 1, s.maxReportChars);
        try {
          JSON.parse(jsondata);
        } catch {
          throw new HttpFail(400, "field jsondata is not JSON");
        }
        db.addReport(k, jsondata, now);
        return { code: 0, msg: "ok" };
      },
    ],
  ]);

  const CONF_PATH =
    /^remote_res\/conf\/([A-Za-z0-9_]{1,32})\/([0-9]{1,4}(?:\.[0-9]{1,4}){0,3})\/(wx|tt|alipay)\/(adswitch|agiftCode)\.json$/;

  const head = (res: ServerResponse, status: number, length: number, type: string, extra: Record<string, string> = {}) => {
    res.writeHead(status, {
      "Content-Type": type,
      "Content-Length": length,
      "Cache-Control": "no-store",
      "Access-Control-Allow-Origin": s.corsOrigin,
      "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
      "Access-Control-Allow-Headers": "Content-Type",
      "Access-Control-Max-Age": "600",
      ...extra,
    });
  };
  const send = (
    res: ServerResponse,
    status: number,
    body: string,
    type = "application/json; charset=utf-8",
    extra?: Record<string, string>,
  ) => {
    head(res, status, Buffer.byteLength(body), type, extra);
    res.end(body);
  };
  const errorBody = (status: number, msg: string) => JSON.stringify({ code: status, msg });

  /**
   * A 413 or 503 goes out at once, but the connection closes only once the client has stopped sending
   * (or after a grace time): closing while its body still arrives would reset the connection and
   * the client might never read the answer.
   */
  const refuseBody = (req: IncomingMessage, res: ServerResponse, status: number, msg: string, extra: Record<string, string>) => {
    const body = errorBody(status, msg);
    head(res, status, Buffer.byteLength(body), "application/json; charset=utf-8", { ...extra, Connection: "close" });
    res.write(body);
    let ended = false;
    const finish = () => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      res.end();
    };
    const timer = setTimeout(finish, LINGER_MS);
    timer.unref();
    req.once("end", finish);
    req.once("close", finish);
    // what still arrives is read and dropped
    req.resume();
    if (req.complete) finish();
  };

  const serveConf = async (rel: string): Promise<string> => {
    const m = CONF_PATH.exec(rel);
    if (!m) throw new HttpFail(404, "no such configuration file");
    let raw: string;
    try {
      raw = await readFile(join(s.confDir, m[1], m[2], m[3], `${m[4]}.json`), "utf8");
    } catch {
      throw new HttpFail(404, "no such configuration file");
    }
    try {
      JSON.parse(raw);
    } catch {
      // never hand the game a broken file as if it were good
      throw new HttpFail(500, "configuration file is not valid JSON");
    }
    return raw;
  };

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    let path = "/";
    try {
      path = new URL(req.url ?? "/", "http://localhost").pathname;
    } catch {
      /* stays "/" and is answered 404 */
    }
    const done = (status: number) => s.log(`${method} ${path} ${status}`);
    try {
      if (method === "OPTIONS") {
        send(res, 204, "");
        return done(204);
      }
      if (!path.startsWith(PREFIX)) throw new HttpFail(404, "not found");
      const rel = path.slice(PREFIX.length);
      const route = posts.get(rel);
      if (route) {
        if (method !== "POST") throw new HttpFail(405, "use POST");
        const reply = route(parseBody(await readBody(req, s.maxBodyBytes, s.bodyIdleMs, budget)));
        send(res, 200, JSON.stringify(reply));
        return done(200);
      }
      if (rel.startsWith("remote_res/")) {
        if (method !== "GET" && method !== "HEAD") throw new HttpFail(405, "use GET");
        send(res, 200, await serveConf(rel));
        return done(200);
      }
      throw new HttpFail(404, "not found");
    } catch (e) {
      if (e instanceof SaveRefusal) {
        send(res, 200, JSON.stringify({ code: e.code, msg: e.message }));
        return done(200);
      }
      const status = e instanceof HttpFail ? e.status : 500;
      const msg = e instanceof HttpFail ? e.message : "internal error";
      const extra = e instanceof HttpFail ? e.headers : {};
      if (!(e instanceof HttpFail)) s.log(`${method} ${path} failed: ${e instanceof Error ? e.name : "error"}`);
      if (res.headersSent) {
        res.destroy();
      } else if (status === 413 || status === 503) {
        refuseBody(req, res, status, msg, extra);
      } else {
        // a body that stopped half-way leaves the parser waiting: the connection ends with the answer
        if (!req.complete) res.once("finish", () => req.socket.end());
        send(res, status, errorBody(status, msg), undefined, extra);
      }
      done(status);
    }
  };
}
