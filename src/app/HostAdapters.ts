import { type AdapterLoader, HostAdapters } from "../hosts/HostRules";
import { EnumPlatform } from "../startup/EnumPlatform";

/** Every host's adapter, each its own chunk: a run fetches only the one its host needs. */
export const HOST_ADAPTERS: Partial<Record<EnumPlatform, AdapterLoader>> = {
  [EnumPlatform.TaobaoMini]: () => import("../hosts/mini/TaobaoAPI").then((m) => m.TaobaoAPI),
  [EnumPlatform.KSGame]: () => import("../hosts/mini/KSAPI").then((m) => m.KSAPI),
  [EnumPlatform.H4399WebGame]: () => import("../hosts/portal/H4399WebAPI").then((m) => m.H4399WebAPI),
  [EnumPlatform.H4399Game]: () => import("../hosts/portal/H4399API").then((m) => m.H4399API),
  [EnumPlatform.QQPlay]: () => import("../hosts/mini/QQAPI").then((m) => m.QQAPI),
  [EnumPlatform.ZuiYou]: () => import("../hosts/portal/ZuiYouAPI").then((m) => m.ZuiYouAPI),
  [EnumPlatform.MGTVGame]: () => import("../hosts/portal/MgtvAPI").then((m) => m.MgtvAPI),
  [EnumPlatform.DTalkWebGame]: () => import("../hosts/portal/DTalkWebAPI").then((m) => m.DTalkWebAPI),
  [EnumPlatform.UCGame]: () => import("../hosts/portal/UCAPI").then((m) => m.UCAPI),
  [EnumPlatform.HupuGame]: () => import("../hosts/portal/HupuAPI").then((m) => m.HupuAPI),
  [EnumPlatform.H360]: () => import("../hosts/portal/H360API").then((m) => m.H360API),
  [EnumPlatform.HLianxiangGame]: () => import("../hosts/portal/HLianxiangAPI").then((m) => m.HLianxiangAPI),
  [EnumPlatform.HBaiduGame]: () => import("../hosts/portal/HBaiduAPI").then((m) => m.HBaiduAPI),
  [EnumPlatform.HXunLei]: () => import("../hosts/portal/XunleiApi").then((m) => m.XunleiApi),
  [EnumPlatform.H7K7K]: () => import("../hosts/portal/H7KApi").then((m) => m.H7KApi),
  [EnumPlatform.XYGame]: () => import("../hosts/portal/XianyuAPI").then((m) => m.XianyuAPI),
  [EnumPlatform.XiaomiQG]: () => import("../hosts/quick/XiaomiQGAPI").then((m) => m.XiaomiQGAPI),
  [EnumPlatform.TTGame]: () => import("../hosts/mini/TTAPI").then((m) => m.TTAPI),
  [EnumPlatform.WXGame]: () => import("../hosts/mini/WXAPI").then((m) => m.WXAPI),
  [EnumPlatform.OPPOGame]: () => import("../hosts/quick/OPPOAPI").then((m) => m.OPPOAPI),
  [EnumPlatform.VIVOGame]: () => import("../hosts/quick/VIVOAPI").then((m) => m.VIVOAPI),
  [EnumPlatform.Alipay]: () => import("../hosts/mini/AlipayAPI").then((m) => m.AlipayAPI),
  [EnumPlatform.HWMiniGame]: () => import("../hosts/quick/HW_MiniApi").then((m) => m.HW_MiniApi),
  [EnumPlatform.IOS]: () => import("../hosts/native/IOSAPI").then((m) => m.IOSAPI),
  [EnumPlatform.APKGoogle]: () => import("../hosts/native/GoogleAPI").then((m) => m.GoogleAPI),
  [EnumPlatform.APKOppo]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.APKOPPOAPI),
  [EnumPlatform.APKVIVO]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.APKVIVOAPI),
  [EnumPlatform.APK4399]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.H4399APKAPI),
  [EnumPlatform.APKHykb]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.HykbAPI),
  [EnumPlatform.APKLetu]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.LetuAPKAPI),
  [EnumPlatform.APKMomoyu]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.MomoyuAPI),
  [EnumPlatform.APKShanWan]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.ShanwanAPI),
  [EnumPlatform.APK233]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.T233API),
  [EnumPlatform.APKTaptap]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.TapTapAPI),
  [EnumPlatform.APKTaptap2]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.TapTapAPI2),
  [EnumPlatform.APKXiaomi]: () => import("../hosts/native/NativeAppAdapters").then((m) => m.XiaomiAPI),
  [EnumPlatform.WebGame]: () => import("../hosts/portal/H5APIs").then((m) => m.H5APIs),
};

/** Hands the adapters to host detection; call before the launch scene. */
export function registerHostAdapters(): void {
  for (const [platform, loader] of Object.entries(HOST_ADAPTERS)) HostAdapters.register(Number(platform) as EnumPlatform, loader);
}
