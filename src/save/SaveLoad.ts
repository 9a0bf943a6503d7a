import Big from "big.js";
import { platform, storage } from "../engine";
import { AppGameConfig } from "../framework/config";
import { AppTime } from "../framework/utils";
import { PhysicalPowerMgr } from "../framework/stamina";
import { SaveDailyReset } from "./SaveDailyReset";
import { SaveLifecycle } from "./SaveLifecycle";
import { SaveHost } from "./SaveHost";
import { SaveState, type Dict, isPlainObject, clampBalance, WIPE_MARKER } from "./SaveState";
import { readNumber } from "./SaveVerify";
import { type AsideResult, keyForLog, setAside } from "./SaveAside";
import { cleanVersion, repairLoadedSave } from "./SaveRepair";
import { readSaveText, shapeProblem } from "./SaveLimits";
import { loadRepairs } from "./records/RecordVerify";
import { keepNotTaken } from "./SaveChoice";

/** A stored copy of the save as the load read it. */
export interface LoadedCopy {
  save: Dict;
  source: "local" | "cloud";
  /** The text it was read from, kept aside before any mend. */
  text: string;
  /** What reading the text changed, each as "path kind". */
  changes: string[];
}

/** The load: choosing between the local and the cloud copy and building the one save from it. */
export class SaveLoad {
  /**
   * Parses a stored save. Text that is not JSON of an object, or whose size or nesting is beyond
   * any save the game writes, counts as no save; it is first set aside under its own local key
   * so the player's data is never overwritten unseen.
   */
  static parseStoredSave(text: unknown, source: "local" | "cloud"): Dict | null {
    return SaveLoad.readStored(text, source)?.save ?? null;
  }

  /** A stored save with the text it came from and what reading it changed; null when it is no save. */
  static readStored(text: unknown, source: "local" | "cloud"): LoadedCopy | null {
    if (isPlainObject(text)) {
      let copy: string | null = null;
      try {
        copy = JSON.stringify(text);
      } catch {
        copy = null;
      }
      const why = shapeProblem(text);
      if (!why) return { save: text, source, text: copy ?? "", changes: [] };
      SaveLoad.setAsideUnreadable(copy, source, why);
      return null;
    }
    if (typeof text !== "string") return null;
    const verdict = readSaveText(text);
    if (verdict.save) return { save: verdict.save, source, text, changes: verdict.changes };
    SaveLoad.setAsideUnreadable(text, source, verdict.why);
    return null;
  }

  /**
   * A load that changed or dropped data keeps the text it read aside first, once per run, as
   * unreadable saves are kept; later mends of the same load find it kept. `path` and `kind` say
   * what was mended.
   */
  static keepOriginal(path: string, kind: string): void {
    AppGameConfig.warn("存档修复:", path, kind);
    // a leading byte-order mark is the only mend that drops nothing
    if (kind !== "BOM") SaveHost.tell("repaired");
    const o = SaveState.loadedOriginal;
    if (o === null || o.keptAs !== "") return;
    const r = setAside(SaveLifecycle.getStorageName2(), o.source, o.text);
    if (r.kind === "failed") {
      AppGameConfig.error("存档修复前的原存档未能备份:", o.source);
      SaveHost.reportError("readInitData", `存档修复_${o.source}_备份失败`);
      // The local slot is then the only copy: it is not written until a copy is stored.
      if (o.source === "local" && storage.getItem(SaveLifecycle.getStorageName2()) === o.text) {
        SaveState.heldSlotText = o.text;
        SaveState.heldSlotLogged = false;
      }
      return;
    }
    o.keptAs = r.key;
    AppGameConfig.log("存档修复前的原存档已备份到", r.key);
  }

  /** Keeps an unreadable save aside (or says that it could not) and reports it. */
  static setAsideUnreadable(text: string | null, source: "local" | "cloud", why: string): void {
    const r: AsideResult = text === null ? { kind: "failed" } : setAside(SaveLifecycle.getStorageName2(), source, text);
    let where: string;
    if (r.kind === "stored") {
      where = keyForLog(r.key);
      AppGameConfig.error("存档损坏,按无存档处理:", source, why, "已备份到", where);
    } else if (r.kind === "same") {
      where = keyForLog(r.key);
      AppGameConfig.error("存档损坏,按无存档处理:", source, why, "已有相同备份", where);
    } else {
      where = "未能备份";
      if (source === "local" && text !== null) {
        // The slot itself is then the only copy: it stays as it is until a copy is stored.
        SaveState.heldSlotText = text;
        SaveState.heldSlotLogged = false;
        AppGameConfig.error("存档损坏,按无存档处理:", source, why, "备份失败,本地存档保留原样,备份成功前不会覆盖");
      } else {
        AppGameConfig.error("存档损坏,按无存档处理:", source, why, "备份失败,未能保留");
      }
    }
    SaveHost.reportError("readInitData", `存档损坏_${source}_${why}_${where}`);
    if (r.kind !== "failed") SaveHost.tell("setAside");
  }

  static versionOf(save: Dict | null): number {
    if (!save) return 0;
    return cleanVersion(readNumber(save.saveDataVersion) ?? 0);
  }

  static readInitData(): void {
    AppGameConfig.log("读取初始化用户数据");
    const localText = storage.getItem(SaveLifecycle.getStorageName2());
    SaveState.slotSeen = { key: SaveLifecycle.getStorageName2(), text: localText };
    let chosen: LoadedCopy | null = null;
    if (storage.hasValue(SaveLifecycle.getStorageName2()) && localText !== null) {
      chosen = SaveLoad.readStored(localText, "local");
    }
    /** The copy the comparison did not take. */
    let other: LoadedCopy | null = null;
    const localVersion = SaveLoad.versionOf(chosen?.save ?? null);

    let cloud: unknown;
    try {
      cloud = SaveHost.cloud.getServerUserDataInfo();
    } catch (e) {
      AppGameConfig.error("读取远端存档失败", e);
      cloud = undefined;
    }
    if (cloud === "") {
      AppGameConfig.log("远端存档无效,使用本地");
      SaveHost.cloud.sendEventReportPoint(`LOG_readInitData_NoServerData_${localVersion}`);
    } else if (cloud === WIPE_MARKER) {
      chosen = null;
      AppGameConfig.log("发现远端存档，清号", localVersion);
    } else if (cloud !== undefined && cloud !== null && cloud !== "undefined") {
      const cloudCopy = SaveLoad.readStored(cloud, "cloud");
      if (cloudCopy) {
        const cloudVersion = SaveLoad.versionOf(cloudCopy.save);
        AppGameConfig.log("serverSaveDataVersion====", cloudVersion);
        AppGameConfig.log("localSaveDataVersion====", localVersion);
        if (cloudVersion > localVersion) {
          other = chosen;
          chosen = cloudCopy;
          AppGameConfig.log("发现远端存档，替换", cloudVersion, localVersion);
          SaveHost.cloud.sendEventReportPoint(`LOG_readInitData_Replace_${cloudVersion}_${localVersion}`);
        } else {
          AppGameConfig.log("远端存档无效,使用本地", cloudVersion, localVersion);
          SaveHost.cloud.sendEventReportPoint(`LOG_readInitData_UseLocal_${cloudVersion}_${localVersion}`);
          other = cloudCopy;
        }
      }
    }
    // the copy not taken stays beside the slot: the next write would otherwise replace it unseen
    keepNotTaken(SaveLifecycle.getStorageName2(), chosen, other);
    SaveState.loadedOriginal = chosen ? { source: chosen.source, text: chosen.text, keptAs: "" } : null;
    for (const change of chosen?.changes ?? []) {
      const i = change.lastIndexOf(" ");
      SaveLoad.keepOriginal(change.slice(0, i), change.slice(i + 1));
    }
    SaveLoad.replaceUserData(chosen?.save ?? null);
  }

  static replaceUserData(loaded: Dict | null | undefined): void {
    const gd = SaveState.gd;
    const now = AppTime.getNowTime();
    if (isPlainObject(loaded)) {
      // Not the object itself: the save carries open ids and codes, which never go to the log.
      AppGameConfig.log("正常存档", `saveDataVersion=${String(loaded.saveDataVersion ?? 0)}`);
      SaveState._isNewGame = false;
      // Member by member in declaration order; wrong-typed members keep their defaults.
      loadRepairs.count = 0;
      SaveState._gameData.verifyData(loaded);
      const mended = loadRepairs.count + repairLoadedSave(SaveState._gameData);
      if (mended > 0) SaveLoad.keepOriginal("UserGameData", `修复${mended}处`);
      PhysicalPowerMgr.initData(isPlainObject(loaded.physicalData) ? loaded.physicalData : {});
      if (!isPlainObject(loaded.eventLogin)) gd.eventLogin = { newTime: now, login2: false, login3: false, login7: false };
      if (!isPlainObject(loaded.videoDayEvent)) gd.videoDayEvent = { day0: 0, day1: 0 };
      if (gd.vigour > 1) {
        gd.vigourNew = clampBalance(gd.vigourNew + Math.max(5, Math.ceil(gd.vigour / 6)));
        gd.vigour = 0;
      }
    } else {
      AppGameConfig.log("存档不存在或空");
      SaveState._isNewGame = true;
      SaveHost.reportNewGame("2");
      platform.setTimeout(() => SaveHost.reportNewGame("3"), 5000);
      PhysicalPowerMgr.initData({});
      gd.eventLogin = { newTime: now, login2: false, login3: false, login7: false };
      gd.videoDayEvent = { day0: 0, day1: 0 };
    }

    try {
      SaveState.redMoneyNumBigNumber = new Big(gd.redMoneyNum || "0");
    } catch {
      AppGameConfig.error("红包数据异常:", gd.redMoneyNum);
      SaveHost.reportError("readInitData", "红包数据异常");
      SaveState.redMoneyNumBigNumber = new Big(0);
      gd.redMoneyNum = "0";
    }

    if (SaveState._isNewGame) {
      gd.smallTargetStateJz = 1;
      gd.offectData.newGame();
      gd.skinOffectState = 1;
      gd.createAccountTime = Math.floor(now / 1000);
    } else if (gd.createAccountTime === 0) {
      gd.createAccountTime = Math.floor(now / 1000);
    }

    SaveState.isInitData = true;
    SaveDailyReset.offectData();
    SaveDailyReset.checkTxzNext();
  }
}
