import { platform } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { ChannelSettings } from "../ChannelSettings";
import { FakeDTalkSDK } from "./FakeDTalkSDK";
import { FakeKSHost } from "./FakeKSHost";
import { FakeMiniHost } from "./FakeMiniHost";
import { FakeMyHost } from "./FakeMyHost";
import { FakeNativeBridge, isNativeHostName, NATIVE_HOST_NAMES, type NativeHostName } from "./FakeNativeBridge";
import { FakePortalPage, PORTAL_NAMES, type PortalName } from "./FakePortalPage";
import { FakeQgHost } from "./FakeQgHost";
import { FakeQQHost } from "./FakeQQHost";
import { FakeTbCloudStore } from "./FakeTbCloudStore";
import { FakeTTHost } from "./FakeTTHost";
import { FakeWxHost } from "./FakeWxHost";

export { FakeHostAd } from "./FakeHostAd";
export type { InterstitialPlan, VideoPlan } from "./FakeHostAd";
export type { QgFlavour, QgOffer, RealLoginPlan } from "./FakeQgHost";
export { FakeNativeBridge, FakePortalPage, FakeQgHost, NATIVE_HOST_NAMES };
export type { NativeHostName, NativeVideoPlan } from "./FakeNativeBridge";
export type { PortalName, PortalPlan } from "./FakePortalPage";
export { FakeDTalkSDK, FakeKSHost, FakeMiniHost, FakeMyHost, FakeQQHost, FakeTbCloudStore, FakeTTHost, FakeWxHost };

export type FakeHostName =
  "wx" | "tt" | "qq" | "ks" | "alipay" | "taobao" | "dtalk" | "oppo" | "vivo" | "huawei" | "xiaomi" | PortalName | NativeHostName;
export const FAKE_HOST_NAMES: FakeHostName[] = [
  "wx",
  "tt",
  "qq",
  "ks",
  "alipay",
  "taobao",
  "dtalk",
  "oppo",
  "vivo",
  "huawei",
  "xiaomi",
  ...PORTAL_NAMES,
  ...NATIVE_HOST_NAMES,
];

export interface InstalledFakeHost {
  name: FakeHostName;
  host: FakeMiniHost | FakeDTalkSDK | FakeQgHost | FakePortalPage | FakeNativeBridge;
  /** Taobao only: the user cloud store. */
  cloudStore?: FakeTbCloudStore;
}

/** Stand-in unit ids, so ads play against the fake host while the build has none configured. */
function devSettings(): void {
  if (ChannelSettings.videoUnitIds.length === 0) ChannelSettings.videoUnitIds = ["fake-video-unit"];
  if (!ChannelSettings.interstitialUnitId) ChannelSettings.interstitialUnitId = "fake-interstitial-unit";
  if (ChannelSettings.bannerUnitIds.length === 0) ChannelSettings.bannerUnitIds = ["fake-banner-unit"];
  if (!ChannelSettings.cloudEnv) ChannelSettings.cloudEnv = "fake-cloud-env";
  if (ChannelSettings.bannerSwitchIds.length === 0) ChannelSettings.bannerSwitchIds = ["fake-banner-switch"];
  if (ChannelSettings.nativeUnitIds.length === 0) ChannelSettings.nativeUnitIds = ["fake-native-unit"];
  if (ChannelSettings.customTemplateUnitIds.length === 0) ChannelSettings.customTemplateUnitIds = ["fake-custom-unit"];
}

/**
 * Puts a fake host where host detection looks for it: the host's global API objects, as its runtime
 * provides them, from which the engine tells its platform. Call it before `App.initApp()`.
 */
export function installFakeHost(name: string, opts: { devUnits?: boolean } = {}): InstalledFakeHost | null {
  const g = platform.global;
  const before = { id: platform.id, bridge: platform.nativeBridge, keys: new Set(Object.keys(g)) };
  try {
    return putFakeHost(name, opts);
  } catch (e) {
    // a fake that cannot be set up must not stop the start: the run goes on as the web build
    for (const k of Object.keys(g)) if (!before.keys.has(k)) Reflect.deleteProperty(g, k);
    platform.id = before.id;
    platform.nativeBridge = before.bridge;
    AppGameConfig.error("测试平台安装失败", name, e instanceof Error ? e.message : String(e));
    return null;
  }
}

function putFakeHost(name: string, opts: { devUnits?: boolean }): InstalledFakeHost | null {
  const g = platform.global;
  let out: InstalledFakeHost | null = null;
  switch (name) {
    case "wx": {
      const host = new FakeWxHost();
      g.wx = host;
      out = { name, host };
      break;
    }
    case "tt": {
      const host = new FakeTTHost();
      g.tt = host;
      out = { name, host };
      break;
    }
    case "qq": {
      const host = new FakeQQHost();
      g.qq = host;
      out = { name, host };
      break;
    }
    case "ks": {
      const host = new FakeKSHost();
      g.ks = host;
      out = { name, host };
      break;
    }
    case "alipay": {
      const host = new FakeMyHost();
      g.my = host;
      out = { name, host };
      break;
    }
    case "taobao": {
      const host = new FakeMyHost("isCompleted", "taobao");
      const cloudStore = new FakeTbCloudStore();
      g.my = host;
      g.tbUserCloudStore = cloudStore;
      out = { name, host, cloudStore };
      break;
    }
    case "dtalk": {
      const host = new FakeDTalkSDK();
      g.CGGameChannelSDK = host;
      out = { name, host };
      break;
    }
    case "oppo":
    case "vivo":
    case "huawei":
    case "xiaomi": {
      const host = new FakeQgHost(name);
      if (name === "oppo") host.loginReply = { data: { uid: "fake-oppo-uid" } };
      if (name === "vivo") host.loginReply = { token: "fake-vivo-token" };
      if (name === "huawei") host.realLogins = [{ playerId: "fake-hw-player" }];
      if (name === "xiaomi") host.loginReply = { data: { appAccountId: "fake-mi-account" } };
      g.qg = host;
      // Huawei's runtime keeps its older prefix beside `qg`
      if (name === "huawei") g.hbs = host;
      out = { name, host };
      break;
    }
    default: {
      if (isNativeHostName(name)) {
        const host = new FakeNativeBridge(name);
        host.install();
        out = { name, host };
        break;
      }
      if (!(PORTAL_NAMES as string[]).includes(name)) {
        AppGameConfig.warn("未知的测试平台", name);
        return null;
      }
      const host = new FakePortalPage(name as PortalName);
      host.install();
      out = { name: name as PortalName, host };
      break;
    }
  }
  // the engine tells the host by the globals it now finds, as it does in a host's own runtime
  platform.recogniseHost();
  if (opts.devUnits !== false) devSettings();
  AppGameConfig.warn("测试平台已安装", name);
  return out;
}

/** The development hook behind `?host=NAME`; does nothing without the query. */
export function installFakeHostFromQuery(): InstalledFakeHost | null {
  const name = platform.query.host;
  if (typeof name !== "string" || name === "") return null;
  return installFakeHost(name);
}
