import Big from "big.js";
import { platform, storage } from "../engine";
import { AppGameConfig } from "../framework/AppGameConfig";
import { AppTime } from "../framework/AppTime";
import { PhysicalPowerMgr } from "../framework/PhysicalPowerMgr";
import { SaveDailyReset } from "./SaveDailyReset";
import { SaveLifecycle } from "./SaveLifecycle";
import { SaveHost } from "./SaveHost";
import { SaveState, type Dict, isPlainObject, clampBalance, WIPE_MARKER, CORRUPT_KEY_PART } from "./SaveState";
import { readNumber } from "./SaveVerify";

/** The load: choosing between the local and the cloud copy and building the one save from it. */
export class SaveLoad {
  /**
   * Parses a stored save. Text that is not JSON of an object counts as no save, but is first
   * kept under its own local key so the player's data is never overwritten unseen.
   */
  static parseStoredSave(text: unknown, source: "local" | "cloud"): Dict | null {
    if (isPlainObject(text)) return text;
    if (typeof text !== "string") return null;
    let parsed: unknown;
    let ok = true;
    try {
      parsed = JSON.parse(text);
    } catch {
      ok = false;
    }
    if (ok && isPlainObject(parsed)) return parsed;
    const key = `${SaveLifecycle.getStorageName2() + CORRUPT_KEY_PART + source}_${AppTime.getNowTime()}`;
    try {
      storage.setItem(key, text);
    } catch (e) {
      AppGameConfig.error("损坏存档备份失败", key, e);
    }
    const why = ok ? "不是对象" : "不是有效JSON";
    AppGameConfig.error("存档损坏,按无存档处理:", source, why, "已备份到", key);
    SaveHost.reportError("readInitData", `存档损坏_${source}_${why}_${key}`);
    return null;
  }

  static versionOf(save: Dict | null): number {
    if (!save) return 0;
    return readNumber(save.saveDataVersion) || 0;
  }

  static readInitData(): void {
    AppGameConfig.log("读取初始化用户数据");
    const localText = storage.getItem(SaveLifecycle.getStorageName2());
    let chosen: Dict | null = null;
    if (storage.hasValue(SaveLifecycle.getStorageName2()) && localText !== null) {
      chosen = SaveLoad.parseStoredSave(localText, "local");
    }
    const localVersion = SaveLoad.versionOf(chosen);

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
      const cloudSave = SaveLoad.parseStoredSave(cloud, "cloud");
      if (cloudSave) {
        const cloudVersion = SaveLoad.versionOf(cloudSave);
        AppGameConfig.log("serverSaveDataVersion====", cloudVersion);
        AppGameConfig.log("localSaveDataVersion====", localVersion);
        if (cloudVersion > localVersion) {
          chosen = cloudSave;
          AppGameConfig.log("发现远端存档，替换", cloudVersion, localVersion);
          SaveHost.cloud.sendEventReportPoint(`LOG_readInitData_Replace_${cloudVersion}_${localVersion}`);
        } else {
          AppGameConfig.log("远端存档无效,使用本地", cloudVersion, localVersion);
          SaveHost.cloud.sendEventReportPoint(`LOG_readInitData_UseLocal_${cloudVersion}_${localVersion}`);
        }
      }
    }
    SaveLoad.replaceUserData(chosen);
  }

  static replaceUserData(loaded: Dict | null | undefined): void {
    const gd = SaveState.gd;
    const now = AppTime.getNowTime();
    if (isPlainObject(loaded)) {
      // Not the object itself: the save carries open ids and codes, which never go to the log.
      AppGameConfig.log("正常存档", `saveDataVersion=${String(loaded.saveDataVersion ?? 0)}`);
      SaveState._isNewGame = false;
      // Member by member in declaration order; wrong-typed members keep their defaults.
      SaveState._gameData.verifyData(loaded);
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
