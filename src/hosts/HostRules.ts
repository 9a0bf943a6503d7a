import { PlatformId } from "../engine";
import type { ApiBase } from "./ApiBase";
import { EnumPlatform } from "../startup/EnumPlatform";
import { GoogleAPI } from "./native/GoogleAPI";
import { H360API } from "./portal/H360API";
import { H4399API } from "./portal/H4399API";
import { H4399WebAPI } from "./portal/H4399WebAPI";
import { H7KApi } from "./portal/H7KApi";
import { HBaiduAPI } from "./portal/HBaiduAPI";
import { HLianxiangAPI } from "./portal/HLianxiangAPI";
import { HupuAPI } from "./portal/HupuAPI";
import { HW_MiniApi } from "./quick/HW_MiniApi";
import { IOSAPI } from "./native/IOSAPI";
import { MgtvAPI } from "./portal/MgtvAPI";
import { OPPOAPI } from "./quick/OPPOAPI";
import { UCAPI } from "./portal/UCAPI";
import { VIVOAPI } from "./quick/VIVOAPI";
import { XianyuAPI } from "./portal/XianyuAPI";
import { XiaomiQGAPI } from "./quick/XiaomiQGAPI";
import { XunleiApi } from "./portal/XunleiApi";
import { ZuiYouAPI } from "./portal/ZuiYouAPI";
import { AlipayAPI } from "./mini/AlipayAPI";
import { DTalkWebAPI } from "./portal/DTalkWebAPI";
import { H5APIs } from "./portal/H5APIs";
import { KSAPI } from "./mini/KSAPI";
import { QQAPI } from "./mini/QQAPI";
import { TaobaoAPI } from "./mini/TaobaoAPI";
import { TTAPI } from "./mini/TTAPI";
import { WXAPI } from "./mini/WXAPI";

export type AdapterClass = new () => ApiBase;
export type Folder = "alipay" | "wx" | "tt";

/** One row of the host tests, tried in order; the first that holds decides. */
export interface HostRule {
  /** A host global that must be present, or the engine platform(s) that must be reported. */
  global?: string;
  engine?: PlatformId[];
  platform: EnumPlatform;
  api: AdapterClass;
  folder: Folder;
}

export const HOST_RULES: HostRule[] = [
  { engine: [PlatformId.TAOBAO], platform: EnumPlatform.TaobaoMini, api: TaobaoAPI, folder: "alipay" },
  { global: "ks", platform: EnumPlatform.KSGame, api: KSAPI, folder: "wx" },
  { global: "h5api", platform: EnumPlatform.H4399WebGame, api: H4399WebAPI, folder: "alipay" },
  { global: "gamebox", platform: EnumPlatform.H4399Game, api: H4399API, folder: "alipay" },
  { global: "qq", platform: EnumPlatform.QQPlay, api: QQAPI, folder: "alipay" },
  { global: "__XCgs", platform: EnumPlatform.ZuiYou, api: ZuiYouAPI, folder: "alipay" },
  { global: "mgtvGameSdk", platform: EnumPlatform.MGTVGame, api: MgtvAPI, folder: "alipay" },
  { global: "CGGameChannelSDK", platform: EnumPlatform.DTalkWebGame, api: DTalkWebAPI, folder: "alipay" },
  { global: "uc", platform: EnumPlatform.UCGame, api: UCAPI, folder: "alipay" },
  { global: "HupuGameSdk", platform: EnumPlatform.HupuGame, api: HupuAPI, folder: "alipay" },
  { global: "IAA_USER", platform: EnumPlatform.H360, api: H360API, folder: "alipay" },
  { global: "REWARD_VIDEO_AD", platform: EnumPlatform.HLianxiangGame, api: HLianxiangAPI, folder: "alipay" },
  { global: "hGame", platform: EnumPlatform.HBaiduGame, api: HBaiduAPI, folder: "alipay" },
  { global: "XL_GAME", platform: EnumPlatform.HXunLei, api: XunleiApi, folder: "alipay" },
  { global: "K7adsNewSDK", platform: EnumPlatform.H7K7K, api: H7KApi, folder: "alipay" },
  { global: "xy", platform: EnumPlatform.XYGame, api: XianyuAPI, folder: "alipay" },
  { engine: [PlatformId.XIAOMI_QG], platform: EnumPlatform.XiaomiQG, api: XiaomiQGAPI, folder: "alipay" },
  { engine: [PlatformId.DOUYIN_GAME], platform: EnumPlatform.TTGame, api: TTAPI, folder: "tt" },
  { engine: [PlatformId.WECHAT_GAME], platform: EnumPlatform.WXGame, api: WXAPI, folder: "wx" },
  { engine: [PlatformId.OPPO_GAME], platform: EnumPlatform.OPPOGame, api: OPPOAPI, folder: "alipay" },
  { engine: [PlatformId.VIVO_GAME], platform: EnumPlatform.VIVOGame, api: VIVOAPI, folder: "alipay" },
  { engine: [PlatformId.ALIPAY_GAME], platform: EnumPlatform.Alipay, api: AlipayAPI, folder: "alipay" },
  { engine: [PlatformId.HUAWEI_QG], platform: EnumPlatform.HWMiniGame, api: HW_MiniApi, folder: "alipay" },
  { engine: [PlatformId.IPHONE, PlatformId.IPAD], platform: EnumPlatform.IOS, api: IOSAPI, folder: "alipay" },
];

/** Native tags of the Android builds that get an adapter. */
export const ANDROID_TAGS: Record<string, { platform: EnumPlatform; api: AdapterClass }> = {
  quor_android: { platform: EnumPlatform.APKGoogle, api: GoogleAPI },
};

/** The web build's adapter, also the one an unknown host runs with. */
export const WEB_ADAPTER: AdapterClass = H5APIs;
