import { EditionSettings } from "./EditionSettings";
import { PlatformId } from "../engine";
import { EnumPlatform } from "../startup/EnumPlatform";
import type { ApiBase } from "./ApiBase";

export type AdapterClass = new () => ApiBase;
export type Folder = "alipay" | "wx" | "tt";

/** One row of the host tests, tried in order; the first that holds decides. */
export interface HostRule {
  /** A host global that must be present, or the engine platform(s) that must be reported. */
  global?: string;
  engine?: PlatformId[];
  platform: EnumPlatform;
  folder: Folder;
}

export const HOST_RULES: HostRule[] = [
  { engine: [PlatformId.TAOBAO], platform: EnumPlatform.TaobaoMini, folder: "alipay" },
  { global: "ks", platform: EnumPlatform.KSGame, folder: "wx" },
  { global: "h5api", platform: EnumPlatform.H4399WebGame, folder: "alipay" },
  { global: "gamebox", platform: EnumPlatform.H4399Game, folder: "alipay" },
  { global: "qq", platform: EnumPlatform.QQPlay, folder: "alipay" },
  { global: "__XCgs", platform: EnumPlatform.ZuiYou, folder: "alipay" },
  { global: "mgtvGameSdk", platform: EnumPlatform.MGTVGame, folder: "alipay" },
  { global: "CGGameChannelSDK", platform: EnumPlatform.DTalkWebGame, folder: "alipay" },
  { global: "uc", platform: EnumPlatform.UCGame, folder: "alipay" },
  { global: "HupuGameSdk", platform: EnumPlatform.HupuGame, folder: "alipay" },
  { global: "IAA_USER", platform: EnumPlatform.H360, folder: "alipay" },
  { global: "REWARD_VIDEO_AD", platform: EnumPlatform.HLianxiangGame, folder: "alipay" },
  { global: "hGame", platform: EnumPlatform.HBaiduGame, folder: "alipay" },
  { global: "XL_GAME", platform: EnumPlatform.HXunLei, folder: "alipay" },
  { global: "K7adsNewSDK", platform: EnumPlatform.H7K7K, folder: "alipay" },
  { global: "xy", platform: EnumPlatform.XYGame, folder: "alipay" },
  { engine: [PlatformId.XIAOMI_QG], platform: EnumPlatform.XiaomiQG, folder: "alipay" },
  { engine: [PlatformId.DOUYIN_GAME], platform: EnumPlatform.TTGame, folder: "tt" },
  { engine: [PlatformId.WECHAT_GAME], platform: EnumPlatform.WXGame, folder: "wx" },
  { engine: [PlatformId.OPPO_GAME], platform: EnumPlatform.OPPOGame, folder: "alipay" },
  { engine: [PlatformId.VIVO_GAME], platform: EnumPlatform.VIVOGame, folder: "alipay" },
  { engine: [PlatformId.ALIPAY_GAME], platform: EnumPlatform.Alipay, folder: "alipay" },
  { engine: [PlatformId.HUAWEI_QG], platform: EnumPlatform.HWMiniGame, folder: "alipay" },
  { engine: [PlatformId.IPHONE, PlatformId.IPAD], platform: EnumPlatform.IOS, folder: "alipay" },
];

/** Native tags of the Android builds that get an adapter. */
export const ANDROID_TAGS: Record<string, EnumPlatform> = {
  [EditionSettings.ownAndroidTag]: EnumPlatform.APKGoogle,
  "233": EnumPlatform.APK233,
  momoyu: EnumPlatform.APKMomoyu,
  hykb: EnumPlatform.APKHykb,
  xiaomi: EnumPlatform.APKXiaomi,
  vivo: EnumPlatform.APKVIVO,
  oppo: EnumPlatform.APKOppo,
  taptap: EnumPlatform.APKTaptap,
  taptap2: EnumPlatform.APKTaptap2,
  google: EnumPlatform.APKGoogle,
  shanwan: EnumPlatform.APKShanWan,
  letuApk: EnumPlatform.APKLetu,
  apk4399: EnumPlatform.APK4399,
};

/** An adapter's module is fetched only once detection has picked its host. */
export type AdapterLoader = () => AdapterClass | Promise<AdapterClass>;

/** The adapter of each host, registered at boot by the game's composition root. */
export class HostAdapters {
  private static readonly loaders = new Map<EnumPlatform, AdapterLoader>();

  static register(platform: EnumPlatform, loader: AdapterLoader): void {
    HostAdapters.loaders.set(platform, loader);
  }

  static loaderFor(platform: EnumPlatform): AdapterLoader | undefined {
    return HostAdapters.loaders.get(platform);
  }

  static registered(): EnumPlatform[] {
    return [...HostAdapters.loaders.keys()];
  }
}
