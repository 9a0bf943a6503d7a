/*
 * Checks the Douyin adapter against a fake host, booted afresh before each test, with an analytics
 * stub that collects tracked events. Ad plans and failure switches on the fake are set before the
 * call they affect, and `run` then lets the host's delayed answers arrive. The sidebar tests
 * depend on order, since joining works only after a check has come back with a yes. The login test
 * runs the whole login twice to compare ids and tokens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "../../engine";
import { AppGlobal } from "../../framework/AppGlobal";
import { App } from "../../startup/App";
import { bootHost, loginAtServer, recorder, resetAdapterWorld, run, useLoginServer } from "../../../test/hosts/AdapterTestKit";
import type { InterstitialPlan, VideoPlan } from "../fakes/FakeHostAd";
import type { FakeTTHost } from "../fakes/FakeTTHost";
import type { TTAPI } from "./TTAPI";

let fake: FakeTTHost;
let api: TTAPI;
let events: { eventName: string; properties?: Record<string, unknown> }[];

beforeEach(() => {
  resetAdapterWorld();
  events = [];
  // Set before the boot, so events tracked during start-up would be collected too.
  platform.global.TDAnalytics = { track: (e: { eventName: string; properties?: Record<string, unknown> }) => events.push(e) };
  fake = bootHost<FakeTTHost>("tt").fake;
  api = App.api as TTAPI;
  AppGlobal.clear("WeixinPropagateConfigMgr");
});

describe("Douyin rewarded video and interstitial", () => {
  // Unlike Kuaishou and QQ, a close without a result counts as watched here. A failed show is also
  // retried after a load, so `showFailThenLoad` still reaches 0, and only a failed load as well
  // gives 1.
  const videos: [VideoPlan, number][] = [
    ["watched", 0],
    ["closed", 2],
    ["closedNoResult", 0],
    ["error", 1],
    ["showFailThenLoad", 0],
    ["showFailLoadFail", 1],
  ];
  it.each(videos)("video %s answers %i once", async (plan, code) => {
    fake.videoPlans.push(plan);
    const r = recorder();
    api.playVideoAd(r.handle, "补充体力");
    await run(1000);
    expect(r.calls).toEqual([[code]]);
  });

  it("reports ad_start and ad_end without an ad_id when no title is given", async () => {
    const r = recorder();
    api.playVideoAd(r.handle);
    await run(500);
    expect(events.map((e) => e.eventName)).toEqual(["ad_start", "ad_end"]);
    // `toEqual` treats an undefined key like an absent one, so this holds whether `ad_id` is left
    // out or set to undefined.
    expect(events[0].properties).toEqual({ ad_id: undefined });
    expect(events[1].properties).toEqual({ ad_id: undefined, view_complete: true });
  });

  // The handle hears one code at the end: 2 when a shown ad closes, 1 when loading or showing
  // fails. Being shown is not reported by itself.
  const inters: [InterstitialPlan, number][] = [
    ["shown", 2],
    ["loadError", 1],
    ["showFail", 1],
  ];
  it.each(inters)("interstitial %s answers %i, never 0", async (plan, code) => {
    fake.interstitialPlans.push(plan);
    const r = recorder();
    api.playInterstitialAd(r.handle);
    await run(500);
    expect(r.calls).toEqual([[code]]);
  });
});

describe("Douyin sidebar, share and start", () => {
  it("shows the favourite guide and resumes on every return", () => {
    // Both calls are made while the adapter boots, so the test needs no action of its own.
    expect(fake.calls).toContain("showFavoriteGuide");
    expect(fake.calls).toContain("onShow");
  });

  it("joins the sidebar only after the check has confirmed it", async () => {
    const answers: boolean[] = [];
    api.joinSidebar((ok) => answers.push(ok));
    // The refusal comes at once and without navigating, which is why `navigations` holds a single
    // entry at the end.
    expect(answers).toEqual([false]);
    api.netTTFirstLogin();
    await run(50);
    expect(api.isExistSidebar()).toBe(true);
    api.joinSidebar((ok) => answers.push(ok));
    await run(50);
    expect(answers).toEqual([false, true]);
    expect(fake.navigations).toEqual(["sidebar"]);
  });

  // Columns are whether the check fails and whether the sidebar then counts as present.
  it.each([
    [false, true],
    [true, false],
  ])("a sidebar check that fails (%s) leaves it unusable", async (fails, exists) => {
    fake.sidebarCheckFails = fails;
    api.netTTFirstLogin();
    await run(50);
    expect(api.isExistSidebar()).toBe(exists);
  });

  it("knows a start from the sidebar by the launch flag", () => {
    expect(api.isFromSidebar()).toBe(false);
    platform.global._ttFromSidebar = true;
    expect(api.isFromSidebar()).toBe(true);
  });

  it("shares by template; a failure always shows the toast", async () => {
    AppGlobal.set("WeixinPropagateConfigMgr", { radomConfig: () => ({ Id: 1, PropagateTTId: "tpl-1" }) });
    const seen: string[] = [];
    api.shareAppMessage(
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    await run(50);
    fake.shareFails = true;
    // Without a failure callback the toast must still appear, and `seen` keeps only the "ok" of
    // the first share.
    api.shareAppMessage(() => seen.push("ok"));
    await run(50);
    expect(seen).toEqual(["ok"]);
    expect(fake.shares[0]).toMatchObject({ templateId: "tpl-1", query: "" });
    expect(fake.toasts).toEqual(["分享失败!"]);
  });

  it("restarts through the host's sync restart", () => {
    api.restartMiniProgram();
    expect(fake.calls).toContain("restartMiniProgramSync");
  });
});

describe("Douyin login at the login server", () => {
  const serverUrl = useLoginServer();

  it("gives the same open id for the same code, with a fresh token each time", async () => {
    const ids: string[] = [];
    const tokens: string[] = [];
    for (let i = 0; i < 2; i++) {
      expect(await loginAtServer(serverUrl())).toEqual([0, ""]);
      // Read after each login, because the second one replaces the token while the open id must
      // stay the same.
      ids.push(api.getOpenId()!);
      tokens.push(api.getSessionToken());
    }
    expect(ids[0]).toBe(ids[1]);
    expect(tokens[0]).not.toBe(tokens[1]);
  });
});
