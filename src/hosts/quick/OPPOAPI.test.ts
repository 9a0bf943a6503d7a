import { beforeEach, describe, expect, it } from "vitest";
import { director, platform } from "../../engine";
import { App } from "../../startup/App";
import { bootHost, recorder, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import { ChannelSettings } from "../ChannelSettings";
import type { FakeQgHost } from "../fakes/FakeQgHost";
import type { VideoPlan } from "../fakes/FakeHostAd";
import type { OPPOAPI, OppoNativeEntry } from "./OPPOAPI";

let fake: FakeQgHost;
let api: OPPOAPI;

function boot(setup: () => void = () => {}): void {
  resetAdapterWorld();
  setup();
  fake = bootHost<FakeQgHost>("oppo").fake;
  api = App.api as OPPOAPI;
}

beforeEach(() =>
  boot(() => {
    ChannelSettings.bannerSwitchIds = ["switch"];
    ChannelSettings.nativeUnitIds = ["native-1"];
    ChannelSettings.appBoxUnitIds = ["box-1"];
  }),
);

describe("OPPO login", () => {
  it.each([
    ["a user id", { data: { uid: "u-7" } }, [[0]], "u-7"],
    ["no user id", { data: {} }, [[1]], ""],
    ["a failure", "fail" as const, [[1]], ""],
  ])("with %s answers once", async (_n, reply, expected, uid) => {
    fake.loginReply = reply;
    const r = recorder();
    api.login(r.handle);
    await run(50);
    expect(r.calls).toEqual(expected);
    expect(api.getOpenId()).toBe(uid);
  });
});

describe("OPPO rewarded video", () => {
  const table: [VideoPlan, number, string[]][] = [
    ["watched", 0, []],
    ["closed", 2, []],
    ["closedNoResult", 2, []],
    ["error", 1, ["观看视频失败"]],
  ];
  it.each(table)("%s answers %i once", async (plan, code, toasts) => {
    fake.videoPlans.push(plan);
    const r = recorder();
    api.playVideoAd(r.handle, "补充体力");
    await run(500);
    expect(r.calls).toEqual([[code]]);
    expect(fake.toasts).toEqual(toasts);
    expect(fake.adsOf("video")[0].destroyed).toBe(true);
  });

  it.each([
    [30_000, false, 0],
    [29_999, false, 2],
    [10, true, 0],
  ])("a close %i ms after the load with isEnded %s answers %i", async (ms, ended, code) => {
    fake.videoWatchMs = 1e9;
    const r = recorder();
    api.playVideoAd(r.handle);
    await run(20);
    const ad = fake.adsOf("video")[0];
    expect(ad.calls).toEqual(["load", "show"]);
    const loadedAt = platform.now() - 10;
    platform.fakeClock!.setNow(loadedAt + ms);
    ad.emit("Close", { isEnded: ended });
    expect(r.calls).toEqual([[code]]);
  });

  it("a second request inside 2.5 s answers 1 at once and makes no ad", async () => {
    const a = recorder();
    const b = recorder();
    api.playVideoAd(a.handle);
    await run(1000);
    api.playVideoAd(b.handle);
    expect(b.calls).toEqual([[1]]);
    expect(fake.adsOf("video")).toHaveLength(1);
  });

  it("an old client gets the modal and 1", () => {
    fake.without("createRewardedVideoAd");
    const r = recorder();
    api.playVideoAd(r.handle);
    expect(r.calls).toEqual([[1]]);
    expect(fake.modals).toEqual([{ title: "提示", content: "当前客户端版本过低，无法使用该功能，请升级客户端或关闭后重启更新。" }]);
  });
});

describe("OPPO interstitial", () => {
  it("answers 2 on close and nothing else", async () => {
    const r = recorder();
    api.playInterstitialAd(r.handle);
    await run(500);
    expect(r.calls).toEqual([[2]]);
    expect(fake.adsOf("interstitial")[0].destroyed).toBe(true);
  });
});

describe("OPPO banner", () => {
  it("twice within 3 s makes one banner; a third after the spacing removes the first", async () => {
    api.showBanner();
    await run(100);
    api.showBanner();
    expect(fake.adsOf("banner")).toHaveLength(1);
    await run(3000);
    api.showBanner();
    await run(100);
    const [first, second] = fake.adsOf("banner");
    expect(first.destroyed).toBe(true);
    expect(second.visible).toBe(true);
    api.desBanner();
    expect(second.destroyed).toBe(true);
  });

  it("a removal while the banner is being shown removes it once its show succeeds", async () => {
    api.showBanner();
    api.desBanner();
    await run(100);
    const [b] = fake.adsOf("banner");
    expect(b.destroyed).toBe(true);
    expect(api.curBanner).toBeNull();
  });

  it("is bottom centred, 1080 × 175", () => {
    fake.screen.screenWidth = 1200;
    api.showBanner();
    expect(fake.adsOf("banner")[0].style).toEqual({ top: 2340 - 175, left: 60, width: 1080, height: 175 });
  });

  it("never comes while the switch list is empty", async () => {
    boot(() => {
      ChannelSettings.bannerUnitIds = ["b"];
    });
    ChannelSettings.bannerUnitIds = ["b1", "b2"];
    api.showBanner();
    await run(100);
    expect(fake.adsOf("banner")).toHaveLength(0);
  });
});

describe("OPPO portal box", () => {
  it.each([
    [1075, 0, ["暂不支持互推盒子!"]],
    [1076, 1, []],
  ])("at version %i makes %i boxes", async (version, boxes, toasts) => {
    fake.platformVersionCode = version;
    let done = 0;
    api.cretaeBoxAd(() => done++);
    await run(100);
    expect(fake.adsOf("appBox")).toHaveLength(boxes);
    expect(fake.toasts).toEqual(toasts);
    if (boxes) {
      expect(fake.adsOf("appBox")[0].calls).toEqual(["show"]);
      fake.adsOf("appBox")[0].close();
      expect(done).toBe(1);
    }
  });

  it("a second box destroys the first and says it is too frequent", async () => {
    api.cretaeBoxAd();
    await run(50);
    api.cretaeBoxAd();
    await run(50);
    const [a, b] = fake.adsOf("appBox");
    expect(a.destroyed).toBe(true);
    expect(b).toBeDefined();
    expect(fake.toasts).toEqual(["拉取广告太频繁哦!"]);
  });
});

describe("OPPO native pool", () => {
  it("queues callers while loading and answers each once the load ends", async () => {
    fake.nativeLoad = [{ adId: "a" }, { adId: "b" }, { adId: "a" }];
    const got: string[] = [];
    const add = (e: OppoNativeEntry) => got.push(e.adId);
    api.createNativeAd(add, () => got.push("fail"));
    api.createNativeAd(add, () => got.push("fail"));
    api.createNativeAd(add, () => got.push("fail"));
    expect(api.inloadFun).toHaveLength(2);
    await run(50);
    expect(got).toHaveLength(3);
    expect(got.every((id) => id === "a" || id === "b")).toBe(true);
    expect(api.nativeAdlist.map((e) => e.adId)).toEqual(["a", "b"]);
    expect(api.inloadFun).toEqual([]);
    const entry = api.nativeAdlist[0];
    expect(entry.adObj).toBe(fake.adsOf("custom")[0]);
    api.reportNativeAdClick(entry.adObj, "a");
    expect(api.hasAdObjById("a")).toBe(false);
  });

  it.each([
    ["a failed load", "error" as const],
    ["a load with an empty list", []],
  ])("%s answers every queued caller with its failure, once", async (_what, load) => {
    fake.nativeLoad = load;
    const seen: string[] = [];
    api.createNativeAd(
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    api.createNativeAd(
      () => seen.push("ok2"),
      () => seen.push("fail2"),
    );
    await run(50);
    expect([...seen].sort()).toEqual(["fail", "fail2"]);
    expect([api.inloadFun, api.inFailFun]).toEqual([[], []]);
    expect(api.isInCreateNative).toBe(false);
  });

  it("fails at once without native units", () => {
    boot();
    const seen: string[] = [];
    api.createNativeAd(
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    expect(seen).toEqual(["fail"]);
  });
});

describe("OPPO custom ad and desktop", () => {
  it("left 0 at width 720 centres the ad at 100; within 5 s only closes", async () => {
    director.view.setDesignResolution(720, 1280, "width");
    const seen: string[] = [];
    api.createOppoCustomAd(
      () => seen.push("shown"),
      () => seen.push("closed"),
    );
    const ad = fake.adsOf("custom")[0];
    expect(ad.style.left).toBe(100);
    await run(20);
    api.createOppoCustomAd(
      () => seen.push("shown2"),
      () => seen.push("closed2"),
    );
    ad.emit("Hide");
    ad.emit("Hide");
    expect(seen).toEqual(["shown", "closed2", "closed"]);
  });

  it.each([
    [false, false, "添加成功"],
    [false, true, "添加失败"],
    [true, false, "已经添加"],
  ])("shortcut installed %s, install fails %s: %s", async (installed, fails, toast) => {
    fake.shortcutInstalled = installed;
    fake.installFails = fails;
    api.addDesk();
    await run(50);
    expect(fake.toasts).toEqual([toast]);
  });
});
