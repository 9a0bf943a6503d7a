import { Game, game, platform, storage } from "../engine";
import { AppGameConfig, AppGlobal } from "../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { AppTime } from "../framework/utils";
import { AppDebugService } from "../framework/debug";
import { PhysicalPowerMgr } from "../framework/stamina";
import { SaveHost } from "./SaveHost";
import { SaveState } from "./SaveState";
import { keyForLog, keepSpare, setAside } from "./SaveAside";
import { cleanVersion, MAX_SAVE_VERSION } from "./SaveRepair";
import { restoreNewestKept } from "./SaveChoice";
import type { UserGameData } from "./records/UserGameData";
import { setRecordClock } from "./records/RecordSave";

/** The store's start, its 4 s save tick, the write of the save and the slot it goes to. */
export class SaveLifecycle {
  /** Drops the in-memory save and the tick, as at program start (tests; the game never calls it). */
  static resetForTest(): void {
    SaveState.__gameData = null;
    SaveState._isNewGame = false;
    SaveState.isInitData = false;
    SaveState.isSaveDataFlag = false;
    SaveState.isClear = false;
    SaveState.isNewDay = false;
    SaveState.lastVersion = undefined;
    SaveState.redMoneyNumBigNumber = undefined;
    SaveState.heldSlotText = null;
    SaveState.heldSlotLogged = false;
    SaveState.loadedOriginal = null;
    SaveState.unchangedText = null;
    SaveState.writeStopped = false;
    SaveState.slotSeen = null;
    SaveState.lockAsked = false;
    SaveState.spareAsked = false;
    SaveHost.forgetTold();
    platform.clearTimeout(SaveState.tickTimer || null);
    SaveState.tickTimer = 0;
  }

  /** `store` is the class the rest of the game knows the store by: it goes under the global name and owns the listeners. */
  static initService(store: object): void {
    AppGlobal.set("UserStorage", store);
    // Record timestamps follow the game's clock once the adapter exists.
    setRecordClock(() => SaveHost.gameTime() ?? AppTime.getNowTime());
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, SaveLifecycle.onSaveUserData, store);
    AppDebugService.addDebugCommands("清除存档\n请手动重启", SaveLifecycle.debugClearSave, store);
    AppDebugService.addDebugCommands("恢复备份存档\n重启生效", SaveLifecycle.debugRestoreKept, store);
    // the page or the host app going to the background may be the last chance to write
    game.off(Game.EVENT_HIDE, SaveLifecycle.onHide, store);
    game.on(Game.EVENT_HIDE, SaveLifecycle.onHide, store);
    if (SaveState.tickTimer === 0) SaveLifecycle.armTick();
  }

  /**
   * The save tick runs on wall time: a page the browser throttles steps its frames short, and a
   * tick on frame time would leave far more than 4 s of play unsaved.
   */
  private static armTick(): void {
    SaveState.tickTimer = platform.setTimeout(() => {
      SaveState.tickTimer = 0;
      SaveLifecycle.armTick();
      SaveLifecycle.onSaveTick();
    }, SaveState.SAVE_INTERVAL * 1000);
  }

  static onSaveUserData(): void {
    SaveState.isSaveDataFlag = true;
  }

  /** The 4 s save tick: one write however many requests came in. */
  static onSaveTick(): void {
    if (SaveState.isInitData && SaveState.isSaveDataFlag) {
      SaveState.isSaveDataFlag = false;
      SaveLifecycle.saveData();
    }
  }

  /** Hidden or left: what changed since the last write is written now, not at the next tick. */
  static onHide(): void {
    if (!SaveState.isInitData || SaveState.isClear || SaveState.writeStopped) return;
    SaveState.isSaveDataFlag = false;
    SaveLifecycle.saveData();
  }

  /** Another page of this profile takes the game over: from now on this page writes and uploads nothing. */
  static stopWriting(): void {
    if (SaveState.writeStopped) return;
    SaveState.writeStopped = true;
    AppGameConfig.warn("游戏已在其他页面继续,本页面不再保存");
  }

  /**
   * The page taking over waits for this page's last save: written now, once, though writing has
   * stopped. Answers whether the slot was written.
   */
  static writeLast(): boolean {
    if (!SaveState.isInitData || SaveState.isClear) return false;
    SaveState.writeStopped = false;
    try {
      return SaveLifecycle.writeNow();
    } finally {
      SaveState.writeStopped = true;
    }
  }

  /** Puts the newest kept copy back into the slot; the game starts again on it. */
  static debugRestoreKept(): void {
    if (restoreNewestKept(SaveLifecycle.getStorageName2()) === null) return;
    platform.setTimeout(() => platform.reload(), 100);
  }

  static debugClearSave(): void {
    AppGameConfig.log("清除存档完成,请手动重启");
    SaveLifecycle.clear();
    if (SaveHost.hasCloudWipe()) {
      SaveHost.cloud.clearUserData();
      platform.setTimeout(() => SaveHost.restart(), 100);
    } else {
      platform.setTimeout(() => game.end(), 100);
    }
  }

  static saveData(): void {
    if (SaveState.isClear || SaveState.writeStopped) return;
    if (!SaveState.isInitData) {
      AppGameConfig.error("存档还未初始化成功");
      return;
    }
    const lock = platform.writerLock;
    if (lock && !lock.surelyHeld()) {
      // the page stood still long enough for another to take over: the lock is asked first
      if (!SaveState.lockAsked) {
        SaveState.lockAsked = true;
        lock.confirm((held) => {
          SaveState.lockAsked = false;
          if (held && SaveState.isInitData && !SaveState.isClear && !SaveState.writeStopped) SaveLifecycle.writeNow();
        });
      }
      return;
    }
    SaveLifecycle.writeNow();
  }

  /** Writes the save to the slot and hands the raised version to the cloud client; whether the slot was written. */
  private static writeNow(): boolean {
    const text = SaveLifecycle.getSaveDataInfo();
    if (text === "") return false;
    // nothing changed since the last write: neither the slot nor the version moves
    if (text === SaveState.unchangedText) return false;
    const slot = SaveLifecycle.getStorageName2();
    // The cloud copy still gets the raised version, so it wins over a stale slot at the next load.
    if (SaveLifecycle.changedElsewhere(slot)) return false;
    let written = false;
    if (SaveLifecycle.slotIsFree(slot)) {
      written = storage.setItem(slot, text);
      if (written) SaveState.slotSeen = { key: slot, text };
      if (!written) {
        AppGameConfig.error("本地存档写入失败");
        SaveHost.reportError("saveData", "本地存档写入失败");
        // play goes on; the next save tries again
        SaveHost.tell("writeFailed");
      }
    }
    const was = SaveState.gd.saveDataVersion;
    SaveState.gd.saveDataVersion = Math.min(cleanVersion(was) + 1, MAX_SAVE_VERSION);
    // a write that did not land is tried again by the next save, changed or not
    SaveState.unchangedText = written ? SaveLifecycle.withVersion(text, was, SaveState.gd.saveDataVersion) : null;
    SaveHost.cloud.autoSaveData(SaveState.gd.saveDataVersion);
    return written;
  }

  /**
   * Whether another writer changed the slot since this page read or wrote it: then this page
   * yields, as it does when another page takes the game over, rather than write its older save
   * over the other's.
   */
  static changedElsewhere(slot: string): boolean {
    const seen = SaveState.slotSeen;
    if (seen === null || seen.key !== slot) return false;
    // an emptied slot (storage cleared) is simply written again
    const now = storage.getItem(slot);
    if (now === null || now === "" || now === seen.text) return false;
    SaveState.writeStopped = true;
    AppGameConfig.error("本地存档已被其他页面改写,本页面不再保存");
    SaveHost.reportError("saveData", "本地存档已被其他页面改写");
    SaveHost.stoppedWriting();
    return true;
  }

  /**
   * Whether the slot may be written: not while it holds an unreadable save whose copy could not
   * be stored. Each write tries the copy again, since room may have been freed meanwhile.
   */
  static slotIsFree(slot: string): boolean {
    const held = SaveState.heldSlotText;
    if (held === null) return true;
    const r = setAside(slot, "local", held);
    if (r.kind === "failed") {
      if (!SaveState.heldSlotLogged) AppGameConfig.error("本地存档未写入: 原存档损坏且未能备份,保留原样");
      SaveState.heldSlotLogged = true;
      SaveLifecycle.keepHeldElsewhere(slot, held);
      return false;
    }
    AppGameConfig.log("损坏的本地存档已备份到", keyForLog(r.key), ",恢复本地存档写入");
    SaveState.heldSlotText = null;
    SaveState.heldSlotLogged = false;
    return true;
  }

  /**
   * A held copy too large for the local storage goes to the spare store (IndexedDB in the
   * browser), once; when it is kept there the slot is free and the next save writes it.
   */
  private static keepHeldElsewhere(slot: string, held: string): void {
    if (SaveState.spareAsked) return;
    SaveState.spareAsked = true;
    keepSpare(slot, held, (key) => {
      if (key === null) {
        AppGameConfig.error("损坏的本地存档未能存入备用存储");
        SaveHost.tell("writeFailed");
        return;
      }
      if (SaveState.heldSlotText !== held) return;
      SaveState.heldSlotText = null;
      SaveState.heldSlotLogged = false;
      AppGameConfig.log("损坏的本地存档已存入备用存储", keyForLog(key), ",恢复本地存档写入");
      SaveHost.tell("unreadableKept");
      SaveState.requestSave();
    });
  }

  /**
   * The save JSON of the running game; "" before the load, on a page that no longer writes, or
   * when the save does not write as text.
   */
  static getSaveDataInfo(): string {
    if (!SaveState.isInitData || SaveState.writeStopped) return "";
    SaveState.gd.physicalData = { ...PhysicalPowerMgr.getData() };
    return SaveLifecycle.textOf();
  }

  /**
   * The text as the next write would make it if nothing but the version moved: the written text
   * with its version number swapped, instead of writing the whole save out a second time. A quote
   * inside a string value is escaped, so the member's name followed by a colon is always a key;
   * when it is not the one top-level key, the save is written out again.
   */
  static withVersion(text: string, was: number, now: number): string {
    const key = '"saveDataVersion":';
    const at = text.indexOf(key);
    const old = JSON.stringify(was);
    const end = at + key.length + old.length;
    const single = at > 0 && text.indexOf(key, at + 1) === -1;
    if (!single || text.slice(at + key.length, end) !== old || !/[,}]/.test(text[end] ?? "")) return SaveLifecycle.textOf();
    return text.slice(0, at + key.length) + JSON.stringify(now) + text.slice(end);
  }

  private static textOf(): string {
    try {
      return JSON.stringify(SaveState._gameData);
    } catch (e) {
      AppGameConfig.error("存档无法写成文本", e instanceof Error ? e.name : "");
      SaveHost.reportError("saveData", "存档无法写成文本");
      return "";
    }
  }

  static clear(): void {
    SaveState.isClear = true;
    storage.setItem(SaveLifecycle.getStorageName2(), "");
    SaveState.slotSeen = null;
  }

  static getStorageName2(): string {
    let key = `_save_${AppGameConfig.OssName}`;
    if (SaveHost.isOwnAndroid()) {
      const id = SaveHost.cloud.getNativeOpenId();
      // The open id itself stays out of the log.
      AppGameConfig.log("用户保存的key加上了userId====", id ? `***${String(id).length}` : "");
      key += id;
    }
    return key;
  }

  static setUserData(text: string): void {
    const slot = SaveLifecycle.getStorageName2();
    if (storage.setItem(slot, text)) SaveState.slotSeen = { key: slot, text };
  }

  static getGameData(): UserGameData {
    return SaveState._gameData;
  }

  static isNewGame(): boolean {
    return SaveState._isNewGame;
  }

  /** Sets a member and writes the save at once. */
  static setAndSave<K extends keyof UserGameData>(field: K, value: UserGameData[K]): void {
    SaveState._gameData[field] = value;
    SaveLifecycle.saveData();
  }
}
