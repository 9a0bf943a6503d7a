import type { SpareStore } from "../platform";
import { postToLoop } from "../scheduler";

const DB_NAME = "spare";
const STORE = "copies";

/** IndexedDB as the spare store: room for copies the local storage has no room for. Answers run on the loop. */
export class BrowserSpareStore implements SpareStore {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(DB_NAME, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    return this.db;
  }

  private run<T>(mode: IDBTransactionMode, ask: (s: IDBObjectStore) => IDBRequest<T>, done: (v: T | null) => void): void {
    const answer = (v: T | null) => postToLoop(() => done(v), -1);
    if (typeof indexedDB === "undefined") {
      answer(null);
      return;
    }
    this.open()
      .then((db) => {
        const tx = db.transaction(STORE, mode);
        const req = ask(tx.objectStore(STORE));
        tx.oncomplete = () => answer(req.result);
        tx.onerror = () => answer(null);
        tx.onabort = () => answer(null);
      })
      .catch(() => answer(null));
  }

  put(key: string, text: string, done: (ok: boolean) => void): void {
    this.run(
      "readwrite",
      (s) => s.put(text, key),
      (v) => done(v !== null),
    );
  }

  get(key: string, done: (text: string | null) => void): void {
    this.run(
      "readonly",
      (s) => s.get(key) as IDBRequest<unknown>,
      (v) => done(typeof v === "string" ? v : null),
    );
  }

  keys(done: (keys: string[]) => void): void {
    this.run(
      "readonly",
      (s) => s.getAllKeys(),
      (v) => done((v ?? []).filter((k): k is string => typeof k === "string")),
    );
  }
}
