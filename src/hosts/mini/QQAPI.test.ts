/*
 * Checks the QQ adapter against a fake host, booted afresh before each test. Video and
 * interstitial plans are queued in the fake first, then a request is made, time is moved on with
 * `run`, and the recorded answers are compared. Other tests raise host events by hand with `emit`
 * and `emitShow`, or read the objects the fake has created, to check reuse, placement and
 * clean-up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppGlobal } from "../../framework/AppGlobal";
import { App } from "../../startup/App";
import { AppOssService } from "../../startup/AppOssService";
import { ChannelSettings } from "../ChannelSettings";
import { bootHost, recorder, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import type { InterstitialPlan, VideoPlan } from "../fakes/FakeHostAd";
import type { FakeQQHost } from "../fakes/FakeQQHost";
import type { QQAPI } from "./QQAPI";

let fake: FakeQQHost;
let api: QQAPI;

beforeEach(() => {
  resetAdapterWorld();
  fake = bootHost<FakeQQHost>("qq").fake;
  api = App.api as QQAPI;
  // Removes the share table, so a row set by one test cannot choose the picture in another.
  AppGlobal.clear("WeixinPropagateConfigMgr");
});

describe("QQ rewarded video", () => {
  // QQ has no separate code for an early close: whatever does not end with `isEnded` true answers
  // 1. A close without a result has no `isEnded`, so it falls in the same group.
  const table: [VideoPlan, number][] = [
    ["watched", 0],
    ["closed", 1],
    ["closedNoResult", 1],
    ["error", 1],
    ["showFailThenLoad", 1],
  ];
  it.each(table)("%s answers %i once (never 2)", async (plan, code) => {
    fake.videoPlans.push(plan);
    const r = recorder();
    api.playVideoAd(r.handle);
    await run(1000);
    expect(r.calls).toEqual([[code]]);
  });

  it("loads the first video before showing and shows the kept one at once later", async () => {
    const a = recorder();
    api.playVideoAd(a.handle);
    await run(3000);
    const b = recorder();
    api.playVideoAd(b.handle);
    await run(1000);
    const ad = fake.videoAds[0];
    expect(fake.videoAds).toHaveLength(1);
    // One load for two shows: the second request finds the kept object and goes straight to
    // `show`.
    expect(ad.calls).toEqual(["load", "show", "show"]);
    expect([a.calls, b.calls]).toEqual([[[0]], [[0]]]);
  });

  it("a later error does not answer a request that a close already answered", async () => {
    const a = recorder();
    api.playVideoAd(a.handle);
    await run(3000);
    fake.videoAds[0].emit("Error", { errCode: 1 });
    fake.videoAds[0].emit("Close", { isEnded: true });
    expect(a.calls).toEqual([[0]]);
    // The adapter's `done` flag alone would keep the answers at one. The zero counts prove that
    // the listeners really left the kept object, which would otherwise gather more with each
    // request.
    expect(fake.videoAds[0].listenerCount("Error")).toBe(0);
    expect(fake.videoAds[0].listenerCount("Close")).toBe(0);
  });

  it("answers 1 without units", () => {
    ChannelSettings.videoUnitIds = [];
    const r = recorder();
    api.playVideoAd(r.handle);
    // Checked without `run`, because the answer comes before any video object is made.
    expect(r.calls).toEqual([[1]]);
  });
});

describe("QQ interstitial", () => {
  // Failures leave the handle uncalled, so the expected list is empty. A shown ad gives 0 alone:
  // the adapter also passes 2 on close, but its handle is wrapped to answer once.
  const table: [InterstitialPlan, unknown[][]][] = [
    ["shown", [[0]]],
    ["loadError", []],
    ["showFail", []],
  ];
  it.each(table)("%s answers %j, never 1", async (plan, expected) => {
    fake.interstitialPlans.push(plan);
    const r = recorder();
    api.playInterstitialAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(expected);
  });
});

describe("QQ share and banner", () => {
  it("shares with the content server's picture; more than 5 s away counts as shared", async () => {
    // A fixed row makes the picture predictable: Id 3 becomes `3.jpg` in the address below.
    AppGlobal.set("WeixinPropagateConfigMgr", { radomConfig: () => ({ Id: 3 }) });
    ChannelSettings.shareTemplateId = "tpl";
    const seen: string[] = [];
    api.shareAppMessage(
      () => seen.push("ok"),
      () => seen.push("fail"),
      "标题",
    );
    expect(fake.shares[0]).toEqual({
      title: "标题",
      imageUrl: `${AppOssService.UrlOssServer}qv_133/shareImage/3.jpg`,
      shareTemplateId: "tpl",
      shareTemplateData: { bottomBtnTxt: "成为一只Mirk" },
    });
    // Back after 3000 ms, which is not above the 5000 ms limit, so this share fails. The second
    // share restarts the clock, and 6000 ms then counts as shared.
    await run(3000);
    fake.emitShow();
    api.shareAppMessage(
      () => seen.push("ok"),
      () => seen.push("fail"),
      "标题",
    );
    await run(6000);
    fake.emitShow();
    expect(seen).toEqual(["fail", "ok"]);
    expect(fake.toasts).toEqual([]);
  });

  it("two pages in a row show the same banner object", async () => {
    api.showBanner();
    await run(100);
    // The first call finds no banner, so it creates one; its load event puts it in the pool, and
    // `showBanner` then takes it out as the current one.
    const first = api.curBannerAd;
    expect(first?.visible).toBe(true);
    api.desBanner();
    expect(first?.visible).toBe(false);
    api.showBanner();
    // No `run` in between: the kept banner is back at once, with nothing to load.
    expect(api.curBannerAd).toBe(first);
    expect(first?.visible).toBe(true);
    expect(fake.banners).toHaveLength(1);
  });

  it("app box closes at once without a unit; block ads are placed and destroyed", async () => {
    let closed = 0;
    api.createAppBox(() => closed++);
    expect(closed).toBe(1);
    ChannelSettings.blockAdUnitIds = ["b1", "b2"];
    api.createTwoBlockAd();
    await run(100);
    expect(fake.blockAds.map((b) => b.style)).toEqual([
      { left: 20, top: 80, fixed: true },
      { left: 375 - 70, top: 80, fixed: true },
    ]);
    expect(api.blockAds).toHaveLength(2);
    api.destoryBlockAd();
    expect(fake.blockAds.every((b) => b.destroyed)).toBe(true);
  });
});
