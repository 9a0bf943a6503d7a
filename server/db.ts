// Storage of the local login and save server: one save row per (ossname, platform, openid),
// sessions by the hash of their token, report records. Bound parameters only.
import Database from "better-sqlite3";
import { randomBytes } from "node:crypto";

export interface SaveRow {
  userdata: string;
  /** Lowest envelope version an upload must carry to replace this save (0 after a wipe). */
  version: number;
  updatedAt: number;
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

export class ServerDb {
  private db: Database.Database;
  private q: {
    getSave: Database.Statement<[string, string, string], { userdata: string; version: number; updated_at: number }>;
    putSave: Database.Statement<[string, string, string, string, number, number]>;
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

  putSave(k: PlayerKey, userdata: string, version: number, now: number): void {
    this.q.putSave.run(k.ossname, k.platform, k.openid, userdata, version, now);
  }

  /** Makes the next load answer the wipe marker; the client's next upload replaces it, whatever its version. */
  markWipe(k: PlayerKey, marker: string, now: number): void {
    this.putSave(k, marker, 0, now);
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
