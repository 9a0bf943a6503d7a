import { App } from "../startup/App";
import { AppGameConfig } from "../framework/AppGameConfig";

/** What the save store needs of the host: which host runs, analytics and restart through the adapter. */
export class SaveHost {
  static isQuorAndroid(): boolean {
    return !!App.isQuorAndroid?.();
  }

  /** Hosts whose cloud copy the debug wipe clears before restarting the mini program. */
  static hasCloudWipe(): boolean {
    return !!(App.isWXGame?.() || App.isTTGame?.() || App.isKSGame?.() || App.isAlipayGame?.());
  }

  static reportAnalytics(name: string, data: Record<string, unknown>): void {
    try {
      App.api?.reportAnalytics(name, data);
    } catch (e) {
      AppGameConfig.error("上报失败", name, e);
    }
  }

  static restart(): void {
    App.api?.restartMiniProgram();
  }

  /** The game's clock (the adapter's), in milliseconds; undefined before the adapter exists. */
  static gameTime(): number | undefined {
    const t = App.api?.getTime?.();
    return typeof t === "number" && Number.isFinite(t) ? t : undefined;
  }
}
