import { AppGameConfig } from "../framework/config";

/** The host the game runs on, as far as the save store needs it. */
export interface SaveHostLink {
  /** Quick-game and Android hosts keep one slot per signed-in player. */
  isOwnAndroid(): boolean;
  /** Hosts whose cloud copy the debug wipe clears before restarting the mini program. */
  hasCloudWipe(): boolean;
  restart(): void;
  /** The host's clock in milliseconds; undefined while it has none. */
  gameTime(): number | undefined;
}

/** Where the store's analytics events and error reports go. */
export interface SaveReporter {
  reportAnalytics(name: string, data: Record<string, unknown>): void;
  reportError(id: string, text: string): void;
  /** Milestones of a brand-new player's first start. */
  reportNewGame(step: string): void;
}

/** The cloud-save client as the store sees it. */
export interface SaveCloudSink {
  /** The cloud copy fetched at start: its text, "" for none, or the wipe marker. */
  getServerUserDataInfo(): unknown;
  /** A new local save exists with this version; the client uploads it in its own time. */
  autoSaveData(version: number): void;
  clearUserData(): void;
  getNativeOpenId(): string;
  sendEventReportPoint(name: string): void;
}

/**
 * What the player is told about the save, one small notice per kind: a write that failed, a
 * copy set aside at load, one holding more progress than the copy taken, a mend that dropped
 * data, an unreadable copy kept outside the slot, an upload the server refused.
 */
export type SaveNotice = "writeFailed" | "setAside" | "moreProgressAside" | "repaired" | "unreadableKept" | "uploadRefused";

/** Where the store's notices go. */
export interface SaveTeller {
  tell(kind: SaveNotice): void;
  /** This page writes no more (another page took the game over, or changed the slot). */
  stoppedWriting(): void;
}

export interface SaveLinks {
  host: SaveHostLink;
  reporter: SaveReporter;
  cloud: SaveCloudSink;
  teller: SaveTeller;
}

// Until start-up installs the real links the store runs on its own: no host, no cloud, nothing reported.
const NO_HOST: SaveHostLink = {
  isOwnAndroid: () => false,
  hasCloudWipe: () => false,
  restart: () => {},
  gameTime: () => undefined,
};
const NO_REPORTER: SaveReporter = {
  reportAnalytics: () => {},
  reportError: () => {},
  reportNewGame: () => {},
};
const NO_CLOUD: SaveCloudSink = {
  getServerUserDataInfo: () => undefined,
  autoSaveData: () => {},
  clearUserData: () => {},
  getNativeOpenId: () => "",
  sendEventReportPoint: () => {},
};

const NO_TELLER: SaveTeller = {
  tell: () => {},
  stoppedWriting: () => {},
};

/** The save store's one way out to what runs above it; start-up installs the links at boot. */
export class SaveHost {
  private static links: SaveLinks = { host: NO_HOST, reporter: NO_REPORTER, cloud: NO_CLOUD, teller: NO_TELLER };
  /** The kinds told this run: each is told once. */
  private static told = new Set<SaveNotice>();

  /** Installs the given links; the others stay as they are. */
  static install(links: Partial<SaveLinks>): void {
    SaveHost.links = { ...SaveHost.links, ...links };
  }

  /** Back to the neutral links, as before start-up ran. */
  static uninstall(): void {
    SaveHost.links = { host: NO_HOST, reporter: NO_REPORTER, cloud: NO_CLOUD, teller: NO_TELLER };
  }

  /** Tells the player once per run per kind. */
  static tell(kind: SaveNotice): void {
    if (SaveHost.told.has(kind)) return;
    SaveHost.told.add(kind);
    try {
      SaveHost.links.teller.tell(kind);
    } catch (e) {
      AppGameConfig.error("存档提示失败", kind, e);
    }
  }

  /** The kinds told so far this run. */
  static toldKinds(): SaveNotice[] {
    return [...SaveHost.told];
  }

  static forgetTold(): void {
    SaveHost.told.clear();
  }

  static stoppedWriting(): void {
    try {
      SaveHost.links.teller.stoppedWriting();
    } catch (e) {
      AppGameConfig.error("存档提示失败", e);
    }
  }

  static get cloud(): SaveCloudSink {
    return SaveHost.links.cloud;
  }

  static isOwnAndroid(): boolean {
    return !!SaveHost.links.host.isOwnAndroid();
  }

  static hasCloudWipe(): boolean {
    return !!SaveHost.links.host.hasCloudWipe();
  }

  static reportAnalytics(name: string, data: Record<string, unknown>): void {
    try {
      SaveHost.links.reporter.reportAnalytics(name, data);
    } catch (e) {
      AppGameConfig.error("上报失败", name, e);
    }
  }

  static reportError(id: string, text: string): void {
    try {
      SaveHost.links.reporter.reportError(id, text);
    } catch (e) {
      AppGameConfig.error("错误上报失败", e);
    }
  }

  static reportNewGame(step: string): void {
    try {
      SaveHost.links.reporter.reportNewGame(step);
    } catch (e) {
      AppGameConfig.error("上报失败", step, e);
    }
  }

  static restart(): void {
    SaveHost.links.host.restart();
  }

  /** The game's clock (the host's), in milliseconds; undefined before the host has one. */
  static gameTime(): number | undefined {
    const t = SaveHost.links.host.gameTime();
    return typeof t === "number" && Number.isFinite(t) ? t : undefined;
  }
}
