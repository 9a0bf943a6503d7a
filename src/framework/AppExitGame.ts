import { game } from "../engine";
import { App } from "../startup/App";

/** Refusing consent ends the game and, on a host, leaves the mini-game. */
export class AppExitGame {
  /** `orCloseApp`: fall back to closing the application when the host cannot leave a mini-game. */
  static exit(orCloseApp: boolean): void {
    game.end();
    const host = App.api?.apiObject;
    if (!host) return;
    if (typeof host.exitMiniProgram === "function") host.exitMiniProgram({});
    else if (orCloseApp && typeof host.exitApplication === "function") host.exitApplication({});
  }
}
