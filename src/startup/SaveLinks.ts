import { NativeStoreLink } from "../hosts/native/NativeLogin";
import { platform } from "../engine";
import { AppText } from "../framework/services";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { SaveHost, type SaveNotice } from "../save/SaveHost";
import { App } from "./App";
import { LoadView } from "./LoadView";
import { OneWriter } from "./OneWriter";
import { AppCSService } from "./AppCSService";
import { SubmitMgr } from "./SubmitMgr";
import { TAEvent } from "./TAEvent";

/** The language keys of the save notices. */
export const SAVE_NOTICE_KEYS: Record<SaveNotice, string> = {
  writeFailed: "save_write_failed",
  setAside: "save_set_aside",
  moreProgressAside: "save_more_progress_aside",
  repaired: "save_repaired",
  unreadableKept: "save_unreadable_kept",
  uploadRefused: "save_upload_refused",
};

/** A small notice in the game's own toast; one that comes while the loading view stands waits for the game. */
function showNotice(kind: SaveNotice): void {
  if (LoadView.loadViewNode?.isValid) {
    platform.setTimeout(() => showNotice(kind), 500);
    return;
  }
  AppSystemEvent.emitEvent(EnumAppSystemEvent.ShowToast, AppText.getLabel(SAVE_NOTICE_KEYS[kind]));
}

/** Gives the save store its host, its reporter and the cloud-save client. */
export function installSaveLinks(): void {
  SaveHost.install({
    host: {
      isOwnAndroid: () => App.isOwnAndroid(),
      hasCloudWipe: () => App.isWXGame() || App.isTTGame() || App.isKSGame() || App.isAlipayGame(),
      restart: () => App.api?.restartMiniProgram(),
      gameTime: () => App.api?.getTime?.(),
    },
    reporter: {
      reportAnalytics: (name, data) => App.api?.reportAnalytics(name, data),
      reportError: (id, text) => SubmitMgr.ins.sumbitGameErr(id, text),
      reportNewGame: (step) => TAEvent.yuenanEventReport(step),
    },
    cloud: {
      getServerUserDataInfo: () => AppCSService.getServerUserDataInfo(),
      autoSaveData: (version) => {
        AppCSService.autoSaveData(version);
        // the store editions also keep the archive in the app account
        if (App.isGoogleApkGame() || App.isIosGame()) NativeStoreLink.loaded?.autoSaveData();
      },
      clearUserData: () => AppCSService.clearUserData(),
      getNativeOpenId: () => AppCSService.getNativeOpenId(),
      sendEventReportPoint: (name) => AppCSService.sendEventReportPoint(name),
    },
    teller: {
      tell: showNotice,
      stoppedWriting: () => OneWriter.tellStopped(),
    },
  });
}
