import type { AppHandler } from "./AppHandler";

/** Result codes of a rewarded video. Callers reward on `Watched` alone. */
export enum VideoResult {
  Watched = 0,
  Failed = 1,
  ClosedEarly = 2,
}

/** What the framework needs of the host of the run. Start-up installs the real one at boot. */
export interface FrameHost {
  /** The web build (also the answer before host detection). */
  isWebGame(): boolean;
  /** A rewarded video; `done` gets a `VideoResult`. */
  playVideoAd(done: AppHandler, title: string): void;
  destoryCustomAd(): void;
  /** Leaves the mini-game, or with `orCloseApp` closes the application, where the host can. */
  exitHost(orCloseApp: boolean): void;
}

/** Until start-up installs the host: the web build with no host to call. */
const NO_HOST: FrameHost = {
  isWebGame: () => true,
  playVideoAd: () => {},
  destoryCustomAd: () => {},
  exitHost: () => {},
};

/** The framework's way to the host. */
export class AppHost {
  private static _host: FrameHost = NO_HOST;

  static get host(): FrameHost {
    return AppHost._host;
  }

  static install(host: FrameHost): void {
    AppHost._host = host;
  }

  /** Back to no host; tests only. */
  static resetForTest(): void {
    AppHost._host = NO_HOST;
  }
}
