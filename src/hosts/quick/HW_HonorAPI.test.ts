import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "../../engine";
import { recorder, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import { ChannelSettings } from "../ChannelSettings";
import type { VideoPlan } from "../fakes/FakeHostAd";
import { FakeQgHost } from "../fakes/FakeQgHost";
import { blockAdPlace, HW_HonorAPI } from "./HW_HonorAPI";

let fake: FakeQgHost;
let api: HW_HonorAPI;

// nothing selects this host, so the adapter is made directly
function boot(setup: () => void = () => {}): void {
  resetAdapterWorld();
  ChannelSettings.videoUnitIds = ["v1"];
  ChannelSettings.interstitialUnitId = "i1";
  setup();
  fake = new FakeQgHost("honor");
  platform.global.qg = fake;
  api = new HW_HonorAPI();
  api.initApp();
}

beforeEach(() => boot());

describe("Honor rewarded video", () => {
  const table: [VideoPlan, number, string[]][] = [
    ["watched", 0, []],
    ["closed", 2, []],
    ["closedNoResult", 2, []],
    ["error", 1, ["暂无广告"]],
  ];
  it.each(table)("%s answers %i once", async (plan, code, toasts) => {
    fake.videoPlans.push(plan);
    const r = recorder();
    api.playVideoAd(r.handle);
    await run(500);
    expect(r.calls).toEqual([[code]]);
    expect(fake.toasts).toEqual(toasts);
  });

  it("the second request shows the kept object at once", async () => {
    const a = recorder();
    api.playVideoAd(a.handle);
    await run(3000);
    const b = recorder();
    api.playVideoAd(b.handle);
    await run(500);
    expect([a.calls, b.calls]).toEqual([[[0]], [[0]]]);
    expect(fake.adsOf("video")).toHaveLength(1);
    expect(fake.adsOf("video")[0].calls).toEqual(["load", "show", "show"]);
  });

  it("answers 1 without video units", () => {
    boot(() => {
      ChannelSettings.videoUnitIds = [];
    });
    api.videoId = [];
    const r = recorder();
    api.playVideoAd(r.handle);
    expect(r.calls).toEqual([[1]]);
  });
});

describe("Honor interstitial, box, banners and block ads", () => {
  it.each([
    ["shown", [[0], [2]]],
    ["loadError", [[1]]],
  ] as const)("interstitial %s answers %j", async (plan, expected) => {
    fake.interstitialPlans.push(plan);
    const r = recorder();
    api.playInterstitialAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(expected);
  });

  it("an app box runs done on close, or at once without units", async () => {
    let done = 0;
    api.createAppBox(() => done++);
    expect(done).toBe(1);
    api.boxId = ["box"];
    api.createAppBox(() => done++);
    await run(50);
    const box = fake.adsOf("appBox")[0];
    expect(box.calls).toEqual(["load", "show"]);
    box.close();
    expect(done).toBe(2);
  });

  it("a banner moves to the bottom centre on its first resize, is pooled and handed back", async () => {
    api.bannerIds = ["b1"];
    api.showBanner();
    await run(50);
    const b = fake.adsOf("banner")[0];
    expect(b.style).toMatchObject({ top: 2340 - 100, left: (1080 - 300) / 2 });
    expect(b.visible).toBe(true);
    api.desBanner();
    expect(b.visible).toBe(false);
    api.desBannerNotSgin();
    expect(api.canUseBanners).toEqual([b]);
    api.showBanner();
    expect(b.visible).toBe(true);
    expect(fake.adsOf("banner")).toHaveLength(1);
  });

  it("never shows a banner without banner units", async () => {
    api.showBanner();
    await run(50);
    expect(fake.adsOf("banner")).toHaveLength(0);
  });

  it.each([
    [1, { top: 0, left: 520 }],
    [2, { top: 2340, left: 530 }],
    [5, { top: 16, left: 16 }],
    [9, { top: 0, left: 1060 }],
    [0, { top: 0, left: 0 }],
  ])("block position %i sits at %j", (pos, place) => {
    expect(blockAdPlace(pos, 20, 0, 1080, 2340)).toEqual(place);
  });

  it("two block ads; those still loading never show once removed", async () => {
    api.blockIds = ["k1", "k2"];
    api.createTwoBlockAd(null);
    const [l, r] = fake.adsOf("block");
    expect(l.opts).toMatchObject({ adUnitId: "k1", size: 4, style: { top: 80, left: 20, fixed: true } });
    expect(r.opts).toMatchObject({ adUnitId: "k2", style: { top: 80, left: 1010 } });
    api.destoryBlockAd();
    await run(50);
    expect([l.visible, r.visible]).toEqual([false, false]);
    api.createBlockAd();
    await run(50);
    expect(fake.adsOf("block")[2].visible).toBe(true);
    api.destoryBlockAd();
    expect(fake.adsOf("block")[2].destroyed).toBe(true);
  });
});
