import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameConfig } from "../../framework/config";
import { platform } from "../../engine";
import { App } from "../../startup/App";
import type { AlipayAPI } from "./AlipayAPI";
import { ChannelSettings } from "../ChannelSettings";
import { bootHost, loginAtServer, recorder, resetAdapterWorld, run, useLoginServer } from "../../../test/hosts/AdapterTestKit";
import type { InterstitialPlan, VideoPlan } from "../fakes/FakeHostAd";
import type { FakeMyHost } from "../fakes/FakeMyHost";

let fake: FakeMyHost;
let api: AlipayAPI;
let events: { eventName: string; properties?: Record<string, unknown> }[];

beforeEach(() => {
  resetAdapterWorld();
  events = [];
  platform.global.TDAnalytics = { track: (e: { eventName: string; properties?: Record<string, unknown> }) => events.push(e) };
  fake = bootHost<FakeMyHost>("alipay").fake;
  api = App.api as AlipayAPI;
});

describe("Alipay rewarded video", () => {
  const table: [VideoPlan, number][] = [
    ["watched", 0],
    ["closed", 1],
    ["error", 1],
    ["showFailThenLoad", 0],
    ["showFailLoadFail", 1],
  ];
  it.each(table)("%s answers %i once (an early close is 1)", async (plan, code) => {
    fake.videoPlans.push(plan);
    const r = recorder();
    api.playVideoAd(r.handle, "补充体力");
    await run(1000);
    expect(r.calls).toEqual([[code]]);
  });

  it("reports an early close as not complete", async () => {
    fake.videoPlans.push("closed");
    api.playVideoAd(recorder().handle, "补充体力");
    await run(500);
    expect(events.map((e) => [e.eventName, e.properties])).toEqual([
      ["ad_start", { ad_id: "补充体力" }],
      ["ad_end", { ad_id: "补充体力", view_complete: false }],
    ]);
  });

  it("a second request within 2.5 s answers 1 and creates nothing", async () => {
    api.playVideoAd(recorder().handle, "a");
    await run(1000);
    const r = recorder();
    api.playVideoAd(r.handle, "b");
    expect(r.calls).toEqual([[1]]);
    expect(fake.videoAds).toHaveLength(1);
  });

  it("handlers of an earlier play do not answer a later one on a reused object", async () => {
    fake.reuseVideo = true;
    const a = recorder();
    api.playVideoAd(a.handle, "a");
    await run(3000);
    const b = recorder();
    fake.videoPlans.push("closed");
    api.playVideoAd(b.handle, "b");
    await run(500);
    expect([a.calls, b.calls]).toEqual([[[0]], [[1]]]);
  });

  it("an old host answers 1 with a toast", () => {
    (fake as unknown as Record<string, unknown>).createRewardedAd = undefined;
    const r = recorder();
    api.playVideoAd(r.handle);
    expect(r.calls).toEqual([[1]]);
    expect(fake.toasts).toEqual(["广告功能暂不可用"]);
  });
});

describe("Alipay interstitial", () => {
  const table: [InterstitialPlan, unknown[][]][] = [
    ["shown", []],
    ["loadError", [[1]]],
  ];
  it.each(table)("%s answers %j", async (plan, expected) => {
    fake.interstitialPlans.push(plan);
    const r = recorder();
    api.playInterstitialAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(expected);
  });

  it("does nothing without an interstitial unit", () => {
    ChannelSettings.interstitialUnitId = "";
    api.playInterstitialAd();
    expect(fake.interstitials).toHaveLength(0);
  });
});

describe("Alipay analytics and login", () => {
  const serverUrl = useLoginServer();

  it("has its own platform code, not Kuaishou's", () => {
    const sets: Record<string, unknown>[] = [];
    platform.global.TDAnalytics = { setSuperProperties: (p: Record<string, unknown>) => sets.push(p) };
    api.setWorldSuperProperties(1, 2, 3, 4, 5);
    expect(sets[0].platform).toBe(4);
  });

  it("changes nothing without the analytics SDK", () => {
    platform.global.TDAnalytics = undefined;
    const logged = vi.spyOn(AppGameConfig, "log").mockImplementation(() => {});
    api.setWorldSuperProperties(1, 2, 3, 4, 5);
    expect(logged).not.toHaveBeenCalled();
    // nor are the figures kept for an SDK that comes later
    const sets: Record<string, unknown>[] = [];
    platform.global.TDAnalytics = { setSuperProperties: (p: Record<string, unknown>) => sets.push(p) };
    api.setWorldSuperProperties(6, 7, 8, 9, 10);
    expect(sets.map((p) => p.current_level)).toEqual([6]);
    logged.mockRestore();
  });

  it("logs in with the auth code at the Alipay endpoint", async () => {
    expect(await loginAtServer(serverUrl())).toEqual([0, ""]);
    expect(api.getOpenId()).toMatch(/^[A-Za-z0-9_-]{28}$/);
    expect(api.getSessionToken()).not.toBe("");
  });

  it("a refused auth code answers 1", async () => {
    fake.authPlan = "fail";
    const r = recorder();
    api.login(r.handle);
    await run(50);
    expect(r.calls).toEqual([[1, "授权失败，请重新进入"]]);
  });
});
