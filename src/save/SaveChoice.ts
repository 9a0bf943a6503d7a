import { storage } from "../engine";
import { AppGameConfig } from "../framework/config";
import { AppTime } from "../framework/utils";
import { SaveHost } from "./SaveHost";
import { SaveState, type Dict, isPlainObject, isFiniteNumber, ASIDE_KEY_PART, CORRUPT_KEY_PART, UPLOADED_KEY_PART } from "./SaveState";
import { asideKeys, keepSpare, keyForLog, setAside } from "./SaveAside";
import { readSaveText } from "./SaveLimits";
import { cleanVersion, MAX_SAVE_VERSION } from "./SaveRepair";
import { readNumber } from "./SaveVerify";

/** A stored copy as the choice between copies sees it. */
export interface CopySeen {
  save: Dict;
  source: "local" | "cloud";
  text: string;
}

const count = (v: unknown) => (isFiniteNumber(v) && v > 0 ? v : 0);
const length = (v: unknown) => (Array.isArray(v) ? v.length : 0);

/**
 * How far a save's player got, compared in order: the player's level, the comfort, then the
 * play counters together (levels played, orders done, goals met, tutorial steps done).
 */
export function progressOf(save: Dict): number[] {
  const player = isPlainObject(save.playerData) ? save.playerData : {};
  const played = count(save.levelNum) + length(save.overOrderIds) + count(save.samllTargetOverTimes) + length(save.overTeachIds);
  return [count(player.playerLv), count(player.Comfort), played];
}

/** Whether `a` holds more progress than `b`. */
export function moreProgress(a: Dict, b: Dict): boolean {
  const pa = progressOf(a);
  const pb = progressOf(b);
  for (let i = 0; i < pa.length; i++) if (pa[i] !== pb[i]) return pa[i] > pb[i];
  return false;
}

/** A short fingerprint of a text: its length and a 32-bit hash. */
export function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}:${(h >>> 0).toString(36)}`;
}

/** The cloud took this text from this device: a later start knows the cloud copy for its own. */
export function noteUploaded(slot: string, text: string): void {
  storage.setItem(slot + UPLOADED_KEY_PART, fingerprint(text));
}

function withoutVersion(save: Dict): string {
  try {
    return JSON.stringify({ ...save, saveDataVersion: 0 });
  } catch {
    return "";
  }
}

/**
 * The copy the version comparison did not take is kept beside the slot, never overwritten unseen,
 * unless it is the taken copy apart from its version. The player hears of it once, and once more
 * when it holds more progress than the copy taken.
 */
export function keepNotTaken(slot: string, taken: CopySeen | null, other: CopySeen | null): void {
  if (!other || other.text === "") return;
  if (taken && withoutVersion(taken.save) === withoutVersion(other.save)) return;
  // the cloud copy is this device's own last upload: the two copies are one line of play, and
  // the one not taken holds nothing the other lacks
  const cloud = taken?.source === "cloud" ? taken : other;
  if (taken && storage.getItem(slot + UPLOADED_KEY_PART) === fingerprint(cloud.text)) return;
  const r = setAside(slot, other.source, other.text, ASIDE_KEY_PART);
  if (r.kind === "failed") {
    keepSpare(slot, other.text, (key) => {
      if (key) AppGameConfig.log("未选用的存档已存入备用存储", keyForLog(key));
      else AppGameConfig.error("未选用的存档未能备份:", other.source);
    });
  } else AppGameConfig.log("未选用的存档已备份到", keyForLog(r.key), other.source);
  SaveHost.tell("setAside");
  if (!taken || moreProgress(other.save, taken.save)) SaveHost.tell("moreProgressAside");
}

/** The readable copies kept beside the slot, newest first: whole copies not taken, and the texts mends started from. */
export function restorableKeys(slot: string): string[] {
  const stamp = (k: string) => Number(/_(\d+)(?:_\d+)?$/.exec(k)?.[1] ?? 0);
  return [...asideKeys(slot, ASIDE_KEY_PART), ...asideKeys(slot, CORRUPT_KEY_PART)]
    .filter((k) => readSaveText(storage.getItem(k) ?? "").save !== null)
    .sort((a, b) => stamp(b) - stamp(a));
}

/**
 * The developer panel's restore: the newest kept copy that differs from the slot goes into the
 * slot with a version above the running one, so it wins at the next start; the slot's own text is
 * kept aside first, and this run writes nothing more. Answers the key restored, or null.
 */
export function restoreNewestKept(slot: string): string | null {
  const current = storage.getItem(slot);
  const key = restorableKeys(slot).find((k) => storage.getItem(k) !== current);
  if (!key) {
    AppGameConfig.log("没有可恢复的备份存档");
    return null;
  }
  const save = readSaveText(storage.getItem(key) ?? "").save as Dict;
  const running = cleanVersion(SaveState.gd.saveDataVersion);
  save.saveDataVersion = Math.min(Math.max(running, cleanVersion(readNumber(save.saveDataVersion) ?? 0)) + 1, MAX_SAVE_VERSION);
  if (current) setAside(slot, "local", current, ASIDE_KEY_PART);
  if (!storage.setItem(slot, JSON.stringify(save))) {
    AppGameConfig.error("备份存档恢复失败", keyForLog(key));
    return null;
  }
  SaveState.isClear = true;
  AppGameConfig.log("已恢复备份存档", keyForLog(key), AppTime.getNowTime());
  return key;
}
