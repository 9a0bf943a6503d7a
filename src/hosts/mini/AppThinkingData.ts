/*
 * Passes events and player figures on to the host page's analytics object. Both entry points look
 * the object up again through `sdk()` on each call, so one that appears late is still picked up,
 * and while there is none the call does nothing. What an SDK method throws is logged and does not
 * reach the game.
 */
import { platform } from "../../engine";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { AppGlobal } from "../../framework/AppGlobal";

interface TDLike {
  track?: (opts: { eventName: string; properties?: Record<string, unknown> }) => void;
  setSuperProperties?: (props: Record<string, unknown>) => void;
  userSet?: (opts: { properties: Record<string, unknown> }) => void;
}

/** The hosts' analytics SDK (`TDAnalytics`), when the host page provides it. */
export class AppThinkingData {
  static sdk(): TDLike | null {
    // `??` falls back to the AppGlobal entry only when the platform global is null or undefined.
    const v = (platform.global.TDAnalytics ?? AppGlobal.get("TDAnalytics")) as TDLike | undefined;
    return v && typeof v === "object" ? v : null;
  }

  static track(eventName: string, properties?: Record<string, unknown>): void {
    const td = AppThinkingData.sdk();
    if (!td || typeof td.track !== "function") return;
    AppGameConfig.log("数数上报====", eventName, properties);
    try {
      td.track({ eventName, properties });
    } catch (e) {
      AppGameConfig.error("TDAnalytics.track", e instanceof Error ? e.message : String(e));
    }
  }

  /** The player's figures as super and user properties; `platform` tells the host. */
  static setWorld(level: number, gold: number, diamond: number, energy: number, bento: number, platformCode: number): void {
    const td = AppThinkingData.sdk();
    if (!td) return;
    const record = { current_level: level, gold, diamond, energy, bento, platform: platformCode };
    try {
      AppGameConfig.log("数数设置公共属性====", record);
      if (typeof td.setSuperProperties === "function") td.setSuperProperties(record);
      AppGameConfig.log("数数设置用户属性====", record);
      // `userSet` gets its own shallow copy, so a change made to it there leaves the super
      // properties' object alone. A throw from `setSuperProperties` skips this step.
      if (typeof td.userSet === "function") td.userSet({ properties: { ...record } });
    } catch (e) {
      AppGameConfig.error("TDAnalytics.setSuperProperties", e instanceof Error ? e.message : String(e));
    }
  }
}
