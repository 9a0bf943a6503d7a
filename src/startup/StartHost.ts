import { AppDialogFrame } from "../framework/AppDialogFrame";
import { AppHost } from "../framework/AppHost";
import { ApiBase } from "../hosts/ApiBase";
import { App } from "./App";

/**
 * Gives the framework its way to the host of the run and the contract its modal dialog.
 * Both read `App` when called, so they follow whatever adapter host detection set.
 */
export function installStartHost(): void {
  AppHost.install({
    isWebGame: () => App.isWebGame(),
    playVideoAd: (done, title) => App.api?.playVideoAd(done, title),
    destoryCustomAd: () => App.api?.destoryCustomAd(),
    exitHost: (orCloseApp) => {
      const host = App.api?.apiObject;
      if (!host) return;
      if (typeof host.exitMiniProgram === "function") host.exitMiniProgram({});
      else if (orCloseApp && typeof host.exitApplication === "function") host.exitApplication({});
    },
  });
  // The contract's default modal answers through the two-button dialog.
  ApiBase.modalProvider = (title, content, done) => AppDialogFrame.showModal(title, content, done);
}
