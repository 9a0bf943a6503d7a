import { AppFrameConfig } from "../framework/AppFrameConfig";
import { AppGameConfig } from "../framework/AppGameConfig";
import { PhysicalPowerMgr } from "../framework/PhysicalPowerMgr";
import { ApiBase } from "../hosts/ApiBase";
import { AppOssService } from "./AppOssService";
import { ChannelSettings } from "../hosts/ChannelSettings";

/** Rows besides the host settings whose values are keys of the build, not for the log. */
const UNLOGGED_ROWS = new Set(["AdAppGameId"]);

/** A gift-code row as shipped: `codeId` and `reward` ("id_count;id_count"). */
export interface GiftCodeRow {
  codeId: string;
  reward: string;
}

/** Stamina settings the switch table drives. */
type PowerSettings = Record<"EnergyRecoverTime" | "EnergyMaxNum" | "EnergyVideoMaxNum" | "EnergyStartNum" | "EnergyVideoRecover", number>;

function isGiftRow(r: unknown): r is GiftCodeRow {
  if (!r || typeof r !== "object") return false;
  const o = r as Record<string, unknown>;
  return (typeof o.codeId === "string" || typeof o.codeId === "number") && typeof o.reward === "string";
}

/** Applies the switch table and keeps the gift codes for the redeem page. */
export class AppSwitch {
  static isServerStorage = "0";
  static agiftCode: GiftCodeRow[] | null = null;
  static TTGroupChat = "";

  static initConfig(): void {
    const gifts = AppOssService.DataConfigUrlArray.agiftCode;
    if (Array.isArray(gifts)) {
      const good = gifts.filter(isGiftRow);
      if (good.length !== gifts.length) AppGameConfig.error("礼包码数据异常,已忽略", gifts.length - good.length);
      AppSwitch.agiftCode = good;
    } else AppSwitch.agiftCode = null;

    const rows = AppOssService.DataConfigUrlArray.adswitch;
    if (!Array.isArray(rows)) return;
    const map: Record<string, string> = {};
    for (const r of rows) {
      if (!r || typeof r !== "object") continue;
      const { Id, value } = r as { Id?: unknown; value?: unknown };
      if (typeof Id !== "string") continue;
      map[Id] = value === undefined || value === null ? "" : String(value);
    }
    const has = (k: string) => Object.hasOwn(map, k);
    // a missing row keeps the setting it would drive
    const num = (k: string, cur: number) => {
      if (!has(k)) return cur;
      const n = Number(map[k]);
      return Number.isFinite(n) ? n : cur;
    };
    const text = (k: string, cur: string) => (has(k) ? map[k] : cur);

    AppSwitch.isServerStorage = text("isServerStorage", AppSwitch.isServerStorage);
    AppFrameConfig.DEBUG_RESERVED_SIZE = num("DebugSizeLog", AppFrameConfig.DEBUG_RESERVED_SIZE);
    AppFrameConfig.DEBUG_VIEW_LOG = num("DebugViewLog", AppFrameConfig.DEBUG_VIEW_LOG);
    AppGameConfig.AdInsterId = text("AdInsterId", AppGameConfig.AdInsterId);
    AppGameConfig.GameAppId = text("AdAppGameId", AppGameConfig.GameAppId);
    if (has("AdVideoIdList")) AppGameConfig.AdVideoIdList = AppSwitch.splitData(map.AdVideoIdList);
    AppGameConfig.GameName = text("AdAppName", AppGameConfig.GameName);
    if (has("AdShareTheme")) AppGameConfig.GameShareTheme = AppSwitch.splitData(map.AdShareTheme);
    const power = PhysicalPowerMgr as unknown as Partial<PowerSettings>;
    for (const k of ["EnergyRecoverTime", "EnergyMaxNum", "EnergyVideoMaxNum", "EnergyStartNum", "EnergyVideoRecover"] as const) {
      if (has(k)) {
        const n = Number(map[k]);
        if (Number.isFinite(n)) power[k] = n;
      }
    }
    AppSwitch.TTGroupChat = has("TTGroupChat") ? map.TTGroupChat : "";
    if (!AppGameConfig.releaseBuild) AppGameConfig.BuildMode = text("buildMode", AppGameConfig.BuildMode ?? "");
    if (AppGameConfig.toConsole()) console.log(`开发模式=====${AppGameConfig.BuildMode}`);
    const shown: Record<string, string> = {};
    for (const [k, v] of Object.entries(map)) shown[k] = ChannelSettings.isSettingRow(k) || UNLOGGED_ROWS.has(k) ? ApiBase.maskId(v) : v;
    AppGameConfig.log("appswitch数据", shown);
  }

  static splitData(value: unknown, separator = "|"): string[] {
    if (typeof value !== "string") return [];
    return value.split(separator);
  }

  static verify<T>(value: T | null | undefined, fallback: T): T {
    return value === undefined || value === null ? fallback : value;
  }

  static updateTTGMDataConfig(): void {
    AppFrameConfig.TT_VIDEO_GM = false;
  }

  static resetForTest(): void {
    AppSwitch.isServerStorage = "0";
    AppSwitch.agiftCode = null;
    AppSwitch.TTGroupChat = "";
  }
}
