import { platform, storage } from "../engine";
import { AppGameConfig } from "../framework/config";
import { AppTime } from "../framework/utils";
import { ASIDE_KEY_PART, CORRUPT_KEY_PART } from "./SaveState";

/** How many set-aside copies of unreadable saves a slot keeps; older ones make room for newer ones. */
export const MAX_ASIDE_COPIES = 2;

/** What became of an unreadable save's text: kept under `key` now, already kept there, or not kept. */
export type AsideResult = { kind: "stored"; key: string } | { kind: "same"; key: string } | { kind: "failed" };

/**
 * A set-aside key as logs and reports show it: a slot that carries an account id (the own
 * Android edition) shows only the id's length.
 */
export function keyForLog(key: string): string {
  const base = `_save_${AppGameConfig.OssName}`;
  const cut = key.indexOf(CORRUPT_KEY_PART);
  const at = cut >= 0 ? cut : key.indexOf(ASIDE_KEY_PART);
  if (!key.startsWith(base) || at <= base.length) return key;
  return `${base}***${at - base.length}${key.slice(at)}`;
}

function stampOf(key: string): number {
  const m = /_(\d+)(?:_\d+)?$/.exec(key);
  return m ? Number(m[1]) : 0;
}

/** Saves set aside beside one slot (unreadable ones, or with `part`, whole ones not taken at load), oldest first. */
export function asideKeys(slot: string, part = CORRUPT_KEY_PART): string[] {
  const prefix = slot + part;
  return storage
    .keys()
    .filter((k) => k.startsWith(prefix))
    .sort((a, b) => stampOf(a) - stampOf(b) || (a < b ? -1 : a > b ? 1 : 0));
}

function dropOldest(keys: string[], keep: number): void {
  while (keys.length > keep) {
    const k = keys.shift() as string;
    storage.removeItem(k);
    AppGameConfig.log("删除旧的损坏存档备份:", keyForLog(k));
  }
}

/**
 * Keeps an unreadable save's text under its own key beside the slot, once: a text already kept
 * is not copied again. When storage is full the oldest copies go first; at most the newest
 * `MAX_ASIDE_COPIES` stay.
 */
export function setAside(slot: string, source: "local" | "cloud", text: string, part = CORRUPT_KEY_PART): AsideResult {
  const keys = asideKeys(slot, part);
  const same = keys.find((k) => storage.getItem(k) === text);
  if (same) {
    dropOldest(
      keys.filter((k) => k !== same),
      MAX_ASIDE_COPIES - 1,
    );
    return { kind: "same", key: same };
  }
  let key = `${slot}${part}${source}_${AppTime.getNowTime()}`;
  for (let n = 1; storage.getItem(key) !== null; n++) key = `${slot}${part}${source}_${AppTime.getNowTime()}_${n}`;
  const older = [...keys];
  let stored = storage.setItem(key, text);
  while (!stored && older.length > 0) {
    dropOldest(older, older.length - 1);
    stored = storage.setItem(key, text);
  }
  if (!stored) return { kind: "failed" };
  dropOldest(older, MAX_ASIDE_COPIES - 1);
  return { kind: "stored", key };
}

/** Keeps a copy too large for the local storage in the spare store; `done` gets its key, or null when it could not. */
export function keepSpare(slot: string, text: string, done: (key: string | null) => void): void {
  const spare = platform.spareStore;
  if (!spare) {
    done(null);
    return;
  }
  const key = `${slot}${CORRUPT_KEY_PART}local_${AppTime.getNowTime()}`;
  spare.put(key, text, (ok) => done(ok ? key : null));
}
