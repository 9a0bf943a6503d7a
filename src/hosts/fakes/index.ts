import { platform, PlatformId } from "../../engine";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { ChannelSettings } from "../ChannelSettings";
import { FakeDTalkSDK } from "./FakeDTalkSDK";
import { FakeKSHost } from "./FakeKSHost";
import { FakeMiniHost } from "./FakeMiniHost";
import { FakeMyHost } from "./FakeMyHost";
import { FakeQQHost } from "./FakeQQHost";
import { FakeTbCloudStore } from "./FakeTbCloudStore";
import { FakeTTHost } from "./FakeTTHost";
import { FakeWxHost } from "./FakeWxHost";

export { FakeHostAd } from "./FakeHostAd";
export type { InterstitialPlan, VideoPlan } from "./FakeHostAd";
export { FakeDTalkSDK, FakeKSHost, FakeMiniHost, FakeMyHost, FakeQQHost, FakeTbCloudStore, FakeTTHost, FakeWxHost };

export type FakeHostName = "wx" | "tt" | "qq" | "ks" | "alipay" | "taobao" | "dtalk";
export const FAKE_HOST_NAMES: FakeHostName[] = ["wx", "tt", "qq", "ks", "alipay", "taobao", "dtalk"];

export interface InstalledFakeHost {
  name: FakeHostName;
  host: FakeMiniHost | FakeDTalkSDK;
  /** Taobao only: the user cloud store. */
  cloudStore?: FakeTbCloudStore;
}

/** Stand-in unit ids, so ads play against the fake host while the build has none configured. */
function devSettings(): void {
  if (ChannelSettings.videoUnitIds.length === 0) ChannelSettings.videoUnitIds = ["fake-video-unit"];
  if (!ChannelSettings.interstitialUnitId) ChannelSettings.interstitialUnitId = "fake-interstitial-unit";
  if (ChannelSettings.bannerUnitIds.length === 0) ChannelSettings.bannerUnitIds = ["fake-banner-unit"];
  if (!ChannelSettings.cloudEnv) ChannelSettings.cloudEnv = "fake-cloud-env";
}

/**
 * Puts a fake host where host detection looks for it: a host global and, for the hosts the engine
 * reports, the engine platform. Call it before `App.initApp()`.
 */
export function installFakeHost(name: string, opts: { devUnits?: boolean } = {}): InstalledFakeHost | null {
  const g = platform.global;
  let out: InstalledFakeHost | null = null;
  switch (name) {
    case "wx": {
      const host = new FakeWxHost();
      g.wx = host;
      platform.id = PlatformId.WECHAT_GAME;
      out = { name, host };
      break;
    }
    case "tt": {
      const host = new FakeTTHost();
      g.tt = host;
      platform.id = PlatformId.DOUYIN_GAME;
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
      platform.id = PlatformId.ALIPAY_GAME;
      out = { name, host };
      break;
    }
    case "taobao": {
      const host = new FakeMyHost("isCompleted");
      const cloudStore = new FakeTbCloudStore();
      g.my = host;
      g.tbUserCloudStore = cloudStore;
      platform.id = PlatformId.TAOBAO;
      out = { name, host, cloudStore };
      break;
    }
    case "dtalk": {
      const host = new FakeDTalkSDK();
      g.CGGameChannelSDK = host;
      out = { name, host };
      break;
    }
    default:
      AppGameConfig.warn("未知的测试平台", name);
      return null;
  }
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
