// Storage of the local login and save server: one save row per (ossname, platform, openid), the
// last copies uploads replaced, sessions by the hash of their token, report records. Bound
// parameters only.
import Database from "better-sqlite3";
import { randomBytes } from "node:crypto";

export interface SaveRow {
  userdata: string;
  /** Lowest envelope version an upload must carry to replace this save (0 after a wipe). */
  version: number;
  updatedAt: number;
}

/** A copy an upload (or a restore, or a wipe) replaced, kept so it can be brought back. */
export interface ReplacedRow {
  id: number;
  userdata: string;
  version: number;
  /** When it was stored, and when it was replaced (ms). */
  updatedAt: number;
  replacedAt: number;
}

export interface SessionRow {
  ossname: string;
  platform: string;
  openid: string;
  expiresAt: number;
}

export interface PlayerKey {
  ossname: string;
  platform: string;
  openid: string;
}

/** Newest sessions kept per player; older ones stop working. */
const SESSIONS_PER_PLAYER = 5;
/** Replaced copies kept per player; the oldest goes first. */
export const REPLACED_PER_PLAYER = 5;

type ReplacedDbRow = { id: number; userdata: string; version: number; updated_at: number; replaced_at: number };

export class ServerDb {
  private db: Database.Database;
  private q: {
    getSave: Database.Statement<[string, string, string], { userdata: string; version: number; updated_at: number }>;
    putSave: Database.Statement<[string, string, string, string, number, number]>;
    addReplaced: Database.Statement<[string, string, string, string, number, number, number]>;
    trimReplaced: Database.Statement<[string, string, string, string, string, string, number]>;
    listReplaced: Database.Statement<[string, string, string], ReplacedDbRow>;
    getReplaced: Database.Statement<[string, string, string, number], ReplacedDbRow>;
    addSession: Database.Statement<[string, string, string, string, number, number]>;
    findSession: Database.Statement<[string], { ossname: string; platform: string; openid: string; expires_at: number }>;
    trimSessions: Database.Statement<[string, string, string, string, string, string, number]>;
    pruneSessions: Database.Statement<[number]>;
    addReport: Database.Statement<[string, string, string, string, number]>;
    countReports: Database.Statement<[], { n: number }>;
    reportsSince: Database.Statement<[string, string, string, number], { n: number; oldest: number | null }>;
    getMeta: Database.Statement<[string], { value: string }>;
    putMeta: Database.Statement<[string, string]>;
  };

  constructor(path: string) {
    this.db = new Database(path);
    this.db.pragma("journal_mode = WAL");
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS saves (
        ossname TEXT NOT NULL, platform TEXT NOT NULL, openid TEXT NOT NULL,
        userdata TEXT NOT NULL, version INTEGER NOT NULL, updated_at INTEGER NOT NULL,
        PRIMARY KEY (ossname, platform, openid)
      );
      CREATE TABLE IF NOT EXISTS replaced_saves (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        ossname TEXT NOT NULL, platform TEXT NOT NULL, openid TEXT NOT NULL,
        userdata TEXT NOT NULL, version INTEGER NOT NULL, updated_at INTEGER NOT NULL, replaced_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS replaced_player ON replaced_saves (ossname, platform, openid, id);
      CREATE TABLE IF NOT EXISTS sessions (
        token_hash TEXT PRIMARY KEY,
        ossname TEXT NOT NULL, platform TEXT NOT NULL, openid TEXT NOT NULL,
        created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS sessions_player ON sessions (ossname, platform, openid, created_at);
      CREATE TABLE IF NOT EXISTS reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        ossname TEXT NOT NULL, platform TEXT NOT NULL, openid TEXT NOT NULL,
        jsondata TEXT NOT NULL, created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS reports_player ON reports (ossname, platform, openid, created_at);
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    `);
    this.q = {
      getSave: this.db.prepare("SELECT userdata, version, updated_at FROM saves WHERE ossname = ? AND platform = ? AND openid = ?"),
      putSave: this.db.prepare(
        `INSERT INTO saves (ossname, platform, openid, userdata, version, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (ossname, platform, openid) DO UPDATE SET userdata = excluded.userdata,
           version = excluded.version, updated_at = excluded.updated_at`,
      ),
      addReplaced: this.db.prepare(
        `INSERT INTO replaced_saves (ossname, platform, openid, userdata, version, updated_at, replaced_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      trimReplaced: this.db.prepare(
        `DELETE FROM replaced_saves WHERE ossname = ? AND platform = ? AND openid = ? AND id NOT IN (
           SELECT id FROM replaced_saves WHERE ossname = ? AND platform = ? AND openid = ? ORDER BY id DESC LIMIT ?)`,
      ),
      listReplaced: this.db.prepare(
        `SELECT id, userdata, version, updated_at, replaced_at FROM replaced_saves
         WHERE ossname = ? AND platform = ? AND openid = ? ORDER BY id DESC`,
      ),
      getReplaced: this.db.prepare(
        `SELECT id, userdata, version, updated_at, replaced_at FROM replaced_saves
         WHERE ossname = ? AND platform = ? AND openid = ? AND id = ?`,
      ),
      addSession: this.db.prepare(
        "INSERT INTO sessions (token_hash, ossname, platform, openid, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)",
      ),
      findSession: this.db.prepare("SELECT ossname, platform, openid, expires_at FROM sessions WHERE token_hash = ?"),
      trimSessions: this.db.prepare(
        `DELETE FROM sessions WHERE ossname = ? AND platform = ? AND openid = ? AND token_hash NOT IN (
           SELECT token_hash FROM sessions WHERE ossname = ? AND platform = ? AND openid = ?
           ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      ),
      pruneSessions: this.db.prepare("DELETE FROM sessions WHERE expires_at <= ?"),
      addReport: this.db.prepare("INSERT INTO reports (ossname, platform, openid, jsondata, created_at) VALUES (?, ?, ?, ?, ?)"),
      countReports: this.db.prepare("SELECT COUNT(*) AS n FROM reports"),
      reportsSince: this.db.prepare(
        "SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM reports WHERE ossname = ? AND platform = ? AND openid = ? AND created_at > ?",
      ),
      getMeta: this.db.prepare("SELECT value FROM meta WHERE key = ?"),
      putMeta: this.db.prepare("INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING"),
    };
  }

  /** Salt of the open-id derivation: made once per database, so ids stay stable across restarts. */
  openIdSalt(): string {
    const row = this.q.getMeta.get("openid_salt");
    if (row) return row.value;
    const salt = randomBytes(32).toString("base64url");
    this.q.putMeta.run("openid_salt", salt);
    // another process may have made one first; theirs is kept
    return this.q.getMeta.get("openid_salt")?.value ?? salt;
  }

  getSave(k: PlayerKey): SaveRow | undefined {
    const r = this.q.getSave.get(k.ossname, k.platform, k.openid);
    return r ? { userdata: r.userdata, version: r.version, updatedAt: r.updated_at } : undefined;
  }

  /**
   * Stores the player's save. With `keepOld` the save it replaces joins the player's replaced
   * copies, of which the newest `REPLACED_PER_PLAYER` stay; both in one transaction.
   */
  putSave(k: PlayerKey, userdata: string, version: number, now: number, keepOld = false): void {
    this.db.transaction(() => {
      const old = keepOld ? this.getSave(k) : undefined;
      if (old) {
        this.q.addReplaced.run(k.ossname, k.platform, k.openid, old.userdata, old.version, old.updatedAt, now);
        this.q.trimReplaced.run(k.ossname, k.platform, k.openid, k.ossname, k.platform, k.openid, REPLACED_PER_PLAYER);
      }
      this.q.putSave.run(k.ossname, k.platform, k.openid, userdata, version, now);
    })();
  }

  /** The player's replaced copies, newest first. */
  replacedSaves(k: PlayerKey): ReplacedRow[] {
    return this.q.listReplaced.all(k.ossname, k.platform, k.openid).map(replacedRow);
  }

  replacedSave(k: PlayerKey, id: number): ReplacedRow | undefined {
    const r = this.q.getReplaced.get(k.ossname, k.platform, k.openid, id);
    return r ? replacedRow(r) : undefined;
  }

  /**
   * Makes the next load answer the wipe marker; the client's next upload replaces it, whatever its
   * version. The save it replaces is kept.
   */
  markWipe(k: PlayerKey, marker: string, now: number): void {
    const old = this.getSave(k);
    this.putSave(k, marker, 0, now, old !== undefined && old.userdata !== marker);
  }

  addSession(tokenHash: string, k: PlayerKey, now: number, expiresAt: number): void {
    this.db.transaction(() => {
      this.q.pruneSessions.run(now);
      this.q.addSession.run(tokenHash, k.ossname, k.platform, k.openid, now, expiresAt);
      this.q.trimSessions.run(k.ossname, k.platform, k.openid, k.ossname, k.platform, k.openid, SESSIONS_PER_PLAYER);
    })();
  }

  findSession(tokenHash: string): SessionRow | undefined {
    const r = this.q.findSession.get(tokenHash);
    return r ? { ossname: r.ossname, platform: r.platform, openid: r.openid, expiresAt: r.expires_at } : undefined;
  }

  addReport(k: PlayerKey, jsondata: string, now: number): void {
    this.q.addReport.run(k.ossname, k.platform, k.openid, jsondata, now);
  }

  /** Reports of one player stored after `since`, and the time of the oldest of them. */
  reportsSince(k: PlayerKey, since: number): { count: number; oldest: number } {
    const r = this.q.reportsSince.get(k.ossname, k.platform, k.openid, since);
    return { count: r?.n ?? 0, oldest: r?.oldest ?? since };
  }

  countReports(): number {
    return this.q.countReports.get()?.n ?? 0;
  }

  close(): void {
    this.db.close();
  }
}

function replacedRow(r: ReplacedDbRow): ReplacedRow {
  return { id: r.id, userdata: r.userdata, version: r.version, updatedAt: r.updated_at, replacedAt: r.replaced_at };
}
