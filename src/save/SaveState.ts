import type Big from "big.js";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { UserGameData } from "./records/UserGameData";

/** The save tree seen member by member, as the loader and the accessors walk it. */
// biome-ignore lint/suspicious/noExplicitAny: members are read by name from loaded JSON and the record classes alike
export type Dict = Record<string, any>;

/** Cloud text that asks for a new game. */
export const WIPE_MARKER = "reraz_clearData";
/** Local keys of unreadable stored saves: slot key + this + source + "_" + time in ms. */
export const CORRUPT_KEY_PART = "_corrupt_";
/** Local keys of whole saves not taken at load: slot key + this + source + "_" + time in ms. */
export const ASIDE_KEY_PART = "_aside_";
/** The local key (slot key + this) that remembers which text this device last uploaded, as a short fingerprint. */
export const UPLOADED_KEY_PART = "_uploaded";
/** Balances stay exact integers where they are whole: no balance grows past this. */
export const MAX_BALANCE = Number.MAX_SAFE_INTEGER;

export function isPlainObject(v: unknown): v is Dict {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
export function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}
export function clampBalance(v: number): number {
  if (!(v > 0)) return 0;
  return Math.min(v, MAX_BALANCE);
}
export function removeFirst<T>(list: T[], pred: (x: T) => boolean): T | undefined {
  const i = list.findIndex(pred);
  return i >= 0 ? list.splice(i, 1)[0] : undefined;
}

/** The store's state for the whole run; every part of the store reads and changes it here. */
export class SaveState {
  static __gameData: UserGameData | null = null;
  /** The save in memory; the same object for the whole run. */
  static get _gameData(): UserGameData {
    if (!SaveState.__gameData) SaveState.__gameData = new UserGameData();
    return SaveState.__gameData;
  }
  static _isNewGame = false;
  static isInitData = false;
  static isSaveDataFlag = false;
  static isClear = false;
  static isNewDay = false;
  static lastVersion: string | undefined = undefined;
  static txzDurationDay = 7;
  static redMoneyNumBigNumber: Big | undefined = undefined;

  /** An unreadable local save that could not be set aside: the slot keeps it until a copy is stored. */
  static heldSlotText: string | null = null;
  static heldSlotLogged = false;

  /** The text the save was built from, until a mend of this load has kept it aside (`keptAs`). */
  static loadedOriginal: { source: "local" | "cloud"; text: string; keptAs: string } | null = null;

  /** The save text as it stands right after the last write; a write of the same text is skipped. */
  static unchangedText: string | null = null;
  /** The slot's text as this page last read or wrote it, under its key; null before the load. */
  static slotSeen: { key: string; text: string | null } | null = null;
  /** Another page of this profile took the game over: nothing is written any more. */
  static writeStopped = false;

  /** The engine timer of the next save tick; 0 before the store starts. */
  static tickTimer = 0;
  /** A write waits for the writer lock's answer. */
  static lockAsked = false;
  /** The held slot text was handed to the spare store. */
  static spareAsked = false;
  static readonly SAVE_INTERVAL = 4;

  static get gd(): UserGameData {
    return SaveState._gameData;
  }

  static requestSave(): void {
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
  }
}
