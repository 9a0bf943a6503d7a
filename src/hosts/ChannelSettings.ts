import { AppGameConfig } from "../framework/AppGameConfig";

/** Switch-table rows (or build variables) that fill the settings, by setting name. */
const ROW_OF = {
  cloudEnv: "WxCloudEnv",
  videoUnitIds: "AdVideoIdList",
  interstitialUnitId: "AdInsterId",
  bannerUnitIds: "AdBannerIdList",
  customAdTopLeftId: "AdCustomTopLeftId",
  customAdTopRightId: "AdCustomTopRightId",
  customAdBottomId: "AdCustomBottomId",
  appBoxUnitIds: "AdAppBoxIdList",
  blockAdUnitIds: "AdBlockIdList",
  shareTemplateId: "ShareTemplateId",
  sharePicIds: "SharePicIdList",
  sharePicPaths: "SharePicPathList",
  shareTTTemplateIds: "ShareTTIdList",
  dtalkAppKey: "DTalkAppKey",
  dtalkAppSecret: "DTalkAppSecret",
  dtalkAdSlotId: "DTalkAdSlotId",
  nativeUnitIds: "AdNativeIdList",
  customTemplateUnitIds: "AdCustomIdList",
  bannerSwitchIds: "AdCustomBannerIdList",
  hostAppId: "HostAppId",
  hostAppKey: "HostAppKey",
  hostAppSecret: "HostAppSecret",
  hostChannelId: "HostChannelId",
  hostMediaId: "HostMediaId",
  videoPlacementTag: "AdVideoPlacement",
  adCodeAndroid: "AdCodeAndroid",
  adCodeIos: "AdCodeIos",
} as const;

type SettingName = keyof typeof ROW_OF;
const LISTS = new Set<SettingName>([
  "videoUnitIds",
  "bannerUnitIds",
  "appBoxUnitIds",
  "blockAdUnitIds",
  "sharePicIds",
  "sharePicPaths",
  "shareTTTemplateIds",
  "nativeUnitIds",
  "customTemplateUnitIds",
  "bannerSwitchIds",
]);

function splitIds(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x ?? "").trim()).filter((x) => x !== "");
  if (typeof v !== "string") return [];
  return v
    .split("|")
    .map((x) => x.trim())
    .filter((x) => x !== "");
}

/**
 * Host settings of the build: ad unit ids, the WeChat cloud environment and the DingTalk keys.
 * Only one host runs per build, so the names are by role, not by host. Every default is empty;
 * values come from the switch table or the build's variables. They are never logged.
 */
export class ChannelSettings {
  static cloudEnv = "";
  static videoUnitIds: string[] = [];
  static interstitialUnitId = "";
  static bannerUnitIds: string[] = [];
  static customAdTopLeftId = "";
  static customAdTopRightId = "";
  static customAdBottomId = "";
  static appBoxUnitIds: string[] = [];
  /** The two block ads (left and right), in that order. */
  static blockAdUnitIds: string[] = [];
  static shareTemplateId = "";
  /** Share pictures (host image ids, addresses) and Douyin templates, by share-table row order. */
  static sharePicIds: string[] = [];
  static sharePicPaths: string[] = [];
  static shareTTTemplateIds: string[] = [];
  static dtalkAppKey = "";
  static dtalkAppSecret = "";
  static dtalkAdSlotId = "";
  /** Quick games: native (self-rendered) ad units, custom template ad units, and the game's id at the host. */
  static nativeUnitIds: string[] = [];
  static customTemplateUnitIds: string[] = [];
  /** OPPO switches its banners off while this list is empty. */
  static bannerSwitchIds: string[] = [];
  static hostAppId = "";
  /**
   * Web portals: the game's key at the portal (game or app key), its secret (validation code or
   * private key), channel and media ids, the video placement tag, and ad codes by system.
   */
  static hostAppKey = "";
  static hostAppSecret = "";
  static hostChannelId = "";
  static hostMediaId = "";
  static videoPlacementTag = "";
  static adCodeAndroid = "";
  static adCodeIos = "";

  /** Rewarded-video units; the switch table's list in `AppGameConfig` stands in while none are set here. */
  static getVideoUnitIds(): string[] {
    if (ChannelSettings.videoUnitIds.length) return ChannelSettings.videoUnitIds.slice();
    return splitIds(AppGameConfig.AdVideoIdList);
  }

  static getInterstitialUnitId(): string {
    return ChannelSettings.interstitialUnitId || (typeof AppGameConfig.AdInsterId === "string" ? AppGameConfig.AdInsterId : "");
  }

  /** Takes the rows it knows from a switch table (`{Id, value}` rows); unknown rows are left alone. */
  static applySwitchRows(rows: unknown): void {
    if (!Array.isArray(rows)) return;
    const map: Record<string, unknown> = {};
    for (const r of rows) {
      if (!r || typeof r !== "object") continue;
      const { Id, value } = r as { Id?: unknown; value?: unknown };
      if (typeof Id === "string") map[Id] = value;
    }
    ChannelSettings.applyValues(map);
  }

  /**
   * Takes build variables: each setting under its row name, optionally prefixed "VITE_"
   * (e.g. `VITE_DTalkAppSecret`), as a bundler passes them.
   */
  static applyBuildEnv(env: Record<string, unknown> | null | undefined): void {
    if (!env) return;
    const map: Record<string, unknown> = {};
    for (const row of Object.values(ROW_OF)) {
      if (env[`VITE_${row}`] !== undefined) map[row] = env[`VITE_${row}`];
      else if (env[row] !== undefined) map[row] = env[row];
    }
    ChannelSettings.applyValues(map);
  }

  private static applyValues(map: Record<string, unknown>): void {
    const self = ChannelSettings as unknown as Record<SettingName, string | string[]>;
    for (const name of Object.keys(ROW_OF) as SettingName[]) {
      const row = ROW_OF[name];
      if (!Object.hasOwn(map, row)) continue;
      const v = map[row];
      if (LISTS.has(name)) self[name] = splitIds(v);
      else self[name] = v === undefined || v === null ? "" : String(v).trim();
    }
  }

  /** True for a switch-table row that fills one of these settings: its value stays out of the log. */
  static isSettingRow(row: string): boolean {
    return (Object.values(ROW_OF) as string[]).includes(row);
  }

  /** The switch-table row that fills a setting. */
  static rowName(name: SettingName): string {
    return ROW_OF[name];
  }

  static resetForTest(): void {
    const self = ChannelSettings as unknown as Record<SettingName, string | string[]>;
    for (const name of Object.keys(ROW_OF) as SettingName[]) self[name] = LISTS.has(name) ? [] : "";
  }
}

// A bundled build hands its variables over here; tests and plain Node have none.
ChannelSettings.applyBuildEnv((import.meta as unknown as { env?: Record<string, unknown> }).env);
