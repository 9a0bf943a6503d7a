import { NativeStoreLink } from "../hosts/native/NativeLogin";
import { SaveHost } from "../save/SaveHost";
import { App } from "./App";
import { AppCSService } from "./AppCSService";
import { SubmitMgr } from "./SubmitMgr";
import { TAEvent } from "./TAEvent";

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
  });
}
