import { game } from "../engine";
import { AppHost } from "./AppHost";

/** Refusing consent ends the game and, on a host, leaves the mini-game. */
export class AppExitGame {
  /** `orCloseApp`: fall back to closing the application when the host cannot leave a mini-game. */
  static exit(orCloseApp: boolean): void {
    game.end();
    AppHost.host.exitHost(orCloseApp);
  }
}
