import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine";
import { App } from "../../startup/App";
import { bootHost, logHas, loginAtServer, recorder, resetAdapterWorld, run, useLoginServer } from "../../../test/hosts/AdapterTestKit";
import { ChannelSettings } from "../ChannelSettings";
import type { FakeHostAd, VideoPlan } from "../fakes/FakeHostAd";
import type { FakeQgHost } from "../fakes/FakeQgHost";
import { H5APIs } from "../portal/H5APIs";
import { chooseFormType, type VIVOAPI } from "./VIVOAPI";

let fake: FakeQgHost;
let api: VIVOAPI;

function boot(setup: () => void = () => {}): void {
  resetAdapterWorld();
  setup();
  fake = bootHost<FakeQgHost>("vivo").fake;
  api = App.api as VIVOAPI;
}

beforeEach(() => boot());

describe("VIVO login", () => {
  it.each([
    ["an open id", { openId: "o-1" }, null, [[0]], "o-1"],
    ["an open id and a token: no request", { openId: "o-2", token: "t" }, null, [[0]], "o-2"],
    ["a token", { token: "t-1" }, { openid: "srv-1", token: "session-token-0123456789" }, [[0]], "srv-1"],
    ["a token whose reply has no open id", { token: "t-1" }, { openid: "" }, [[1, "登陆失败，请重新进入"]], ""],
    ["a token whose exchange fails", { token: "t-1" }, "fail" as const, [[1, "登陆失败，请重新进入"]], ""],
    ["neither", {}, null, [[1, "登陆失败，请重新进入"]], ""],
    ["a failed host login", "fail" as const, null, [[1]], ""],
  ])("with %s", async (_n, loginReply, requestReply, expected, openId) => {
    fake.loginReply = loginReply;
    fake.requestReply = requestReply;
    const r = recorder();
    api.login(r.handle);
    await run(50);
    expect(r.calls).toEqual(expected);
    expect(api.getOpenId()).toBe(openId);
    if (typeof loginReply === "object" && "openId" in loginReply) expect(fake.requests).toEqual([]);
  });

  it("posts the token, the platform word and the product name to auth_test.php", async () => {
    fake.loginReply = { token: "t-9" };
    fake.requestReply = { openid: "x" };
    api.login(recorder().handle);
    await run(50);
    expect(fake.requests).toEqual([
      {
        url: expect.stringMatching(/\/pldwn_qv\/auth_test\.php$/),
        method: "post",
        data: { code: "t-9", platform: "vivorpk", ossname: "qv_133" },
      },
    ]);
  });

  describe("against the stand-in server", () => {
    const serverUrl = useLoginServer();
    it("gives the same open id for the same token, with a session token for the cloud save", async () => {
      fake.loginReply = { token: "host-token-1" };
      expect(await loginAtServer(serverUrl())).toEqual([0]);
      const first = api.getOpenId();
      expect(first).toMatch(/^[A-Za-z0-9_-]+$/);
      expect(api.getSessionToken().length).toBeGreaterThanOrEqual(16);
      expect(await loginAtServer(serverUrl())).toEqual([0]);
      expect(api.getOpenId()).toBe(first);
    });
  });
});

describe("VIVO rewarded video", () => {
  const table: [VideoPlan, number, string[]][] = [
    ["watched", 0, []],
    ["closed", 2, []],
    ["closedNoResult", 2, []],
    ["error", 1, ["观看视频失败:1004"]],
  ];
  it.each(table)("%s answers %i once, behind the loading indicator", async (plan, code, toasts) => {
    fake.videoPlans.push(plan);
    const r = recorder();
    api.playVideoAd(r.handle, "x");
    expect(fake.loading).toBe(true);
    await run(500);
    expect(r.calls).toEqual([[code]]);
    expect(fake.toasts).toEqual(toasts);
    expect(fake.loading).toBe(false);
  });

  it.each([
    [-3, "激励广告加载失败---调用太频繁"],
    [-4, "激励广告加载失败--- 一分钟内不能重复加载"],
    [30008, "当前启动来源不支持激励视频广告，请选择其他激励策略"],
  ])("a load error %i logs its text; the failed load answers 1", async (errCode, text) => {
    fake.videoLoadError = { errCode };
    const r = recorder();
    api.playVideoAd(r.handle);
    await run(50);
    expect(r.calls).toEqual([[1]]);
    expect(logHas(text)).toBe(true);
  });

  it("an error after a good show answers 1, and a close after it nothing more", async () => {
    fake.videoWatchMs = 1e9;
    const r = recorder();
    api.playVideoAd(r.handle);
    await run(50);
    const ad = fake.adsOf("video")[0];
    ad.emit("Error", { errCode: 1 });
    ad.emit("Close", { isEnded: true });
    expect(r.calls).toEqual([[1]]);
  });

  it("an old client gets the modal, the indicator goes and 1 comes", () => {
    fake.without("createRewardedVideoAd");
    const r = recorder();
    api.playVideoAd(r.handle);
    expect(r.calls).toEqual([[1]]);
    expect(fake.loading).toBe(false);
    expect(fake.modals[0].title).toBe("提示");
  });
});

describe("VIVO interstitial", () => {
  it.each([
    ["shown", [[0], [2]]],
    ["showFail", [[1]]],
  ] as const)("%s answers %j", async (plan, expected) => {
    fake.interstitialPlans.push(plan);
    const r = recorder();
    api.playInterstitialAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(expected);
  });
});

describe("VIVO bottom ad", () => {
  it("picks the first wanted form type an entry offers", () => {
    expect(chooseFormType([7, 8, 9, 1, 0], [1, 9])).toBe(9);
    expect(chooseFormType([7, 8], [1, 9])).toBeUndefined();
  });

  it("with new-native ads never makes a classic banner, and shows the entry in form type 9", async () => {
    boot(() => {
      ChannelSettings.nativeUnitIds = ["n1", "n2"];
    });
    fake.nativeLoad = [
      { adId: "a", formType: [1, 9] },
      { adId: "b", formType: [3] },
    ];
    const shows: unknown[] = [];
    api.showBanner();
    const ad = fake.adsOf("block")[0];
    const realShow = ad.show.bind(ad);
    ad.show = ((o: unknown) => {
      shows.push(o);
      return realShow();
    }) as FakeHostAd["show"];
    await run(50);
    expect(shows).toEqual([{ adId: "a", formType: 9, style: { gravity: "bottom|center" } }]);
    expect(fake.adsOf("banner")).toHaveLength(0);
    api.desBanner();
    expect(ad.destroyed).toBe(true);
  });

  it("three calls while a load is pending free it; the fourth loads", () => {
    boot(() => {
      ChannelSettings.nativeUnitIds = ["n1"];
    });
    fake.nativeLoad = "never";
    for (let i = 0; i < 4; i++) api.showBanner();
    expect(api.isZxrInLoad).toBe(false);
    expect(fake.adsOf("block")).toHaveLength(1);
    api.showBanner();
    expect(fake.adsOf("block")).toHaveLength(2);
    expect(fake.adsOf("block")[0].destroyed).toBe(true);
  });

  it("an entry with no fitting form type removes the ad", async () => {
    boot(() => {
      ChannelSettings.nativeUnitIds = ["n1"];
    });
    fake.nativeLoad = [{ adId: "a", formType: [5] }];
    api.showBanner();
    await run(50);
    expect(fake.adsOf("block")[0].destroyed).toBe(true);
  });

  it("classic banners keep 4 s apart, sit at the bottom, and the older goes before the next", async () => {
    api.bannerIds = ["b1", "b2", "b3"];
    api.showBanner();
    await run(100);
    api.showBanner();
    expect(fake.adsOf("banner")).toHaveLength(1);
    expect(fake.adsOf("banner")[0].style).toEqual({ top: 2340 - 120 });
    await run(4000);
    api.showBanner();
    await run(50);
    const [a, b] = fake.adsOf("banner");
    expect(a.destroyed).toBe(true);
    expect(b.visible).toBe(true);
  });

  it("draws each of three banner positions", () => {
    api.bannerIds = ["b0", "b1", "b2"];
    const ids = new Set<string>();
    const rand = vi.spyOn(Math, "random");
    for (const r of [0, 0.5, 0.999]) {
      rand.mockReturnValueOnce(r);
      api.lastCreateBannerSpace = -1e15;
      api.bannerInLoad = false;
      api.showBanner();
      ids.add(String(fake.adsOf("banner").at(-1)!.opts.posId));
    }
    rand.mockRestore();
    expect([...ids].sort()).toEqual(["b0", "b1", "b2"]);
  });
});

describe("VIVO box portal and custom ad", () => {
  it("a box without the host function toasts and runs done", () => {
    fake.without("createBoxPortalAd");
    let done = 0;
    api.createBoxPortalAd(() => done++);
    expect(fake.toasts).toEqual(["广告拉取失败!"]);
    expect(done).toBe(1);
  });

  it("custom ads 1 999 ms apart by engine time: the second only closes", async () => {
    await run(3000);
    const seen: string[] = [];
    api.createCustomAd(
      () => seen.push("shown"),
      () => seen.push("closed"),
    );
    await run(20);
    director.tick(1.979);
    api.createCustomAd(
      () => seen.push("shown2"),
      () => seen.push("closed2"),
    );
    expect(seen).toEqual(["shown", "closed2"]);
    expect(fake.adsOf("custom")[0].style).toEqual({ gravity: "center|center" });
    director.tick(0.002);
    api.createCustomAd(null, null);
    expect(fake.adsOf("custom")).toHaveLength(2);
  });
});

describe("destoryCustomAd", () => {
  it("VIVO hides its current custom ad once and forgets it", () => {
    const ad = { hide: vi.fn() };
    api.curCustomAd = ad;
    api.destoryCustomAd();
    api.destoryCustomAd();
    expect(ad.hide).toHaveBeenCalledTimes(1);
    expect(api.curCustomAd).toBeNull();
  });

  it("an adapter without custom ads answers it and leaves the host's custom ad alone", () => {
    const ad = { hide: vi.fn() };
    api.curCustomAd = ad;
    new H5APIs().destoryCustomAd();
    expect(ad.hide).not.toHaveBeenCalled();
    expect(api.curCustomAd).toBe(ad);
  });
});
