import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../startup/App";
import { bootHost, logHas, recorder, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import type { VideoPlan } from "../fakes/FakeHostAd";
import { type FakeQgHost, installFakeHost } from "../fakes/index";
import type { XiaomiQGAPI } from "./XiaomiQGAPI";

let fake: FakeQgHost;
let api: XiaomiQGAPI;

beforeEach(() => {
  resetAdapterWorld();
  fake = bootHost<FakeQgHost>("xiaomi").fake;
  api = App.api as XiaomiQGAPI;
});

describe("Xiaomi login", () => {
  it.each([
    ["an account id", { data: { appAccountId: "mi-1" } }, [[0, ""]], "mi-1"],
    ["an empty account id", { data: { appAccountId: "" } }, [[1, "登陆失败，请重新进入"]], ""],
    ["a failed host login", "fail" as const, [[1, "授权失败，请重新进入"]], null],
  ])("with %s", async (_n, reply, expected, openId) => {
    fake.loginReply = reply;
    const r = recorder();
    api.login(r.handle);
    await run(50);
    expect(r.calls).toEqual(expected);
    expect(api.getOpenId()).toBe(openId);
  });
});

describe("Xiaomi update", () => {
  it.each([
    [false, ["onCheckForUpdate", "onUpdateReady", "onUpdateFailed", "applyUpdate"], false],
    [true, ["onCheckForUpdate", "onUpdateReady", "onUpdateFailed"], true],
  ])("a ready update (download fails %s) is applied without a modal", async (fails, calls, logged) => {
    resetAdapterWorld();
    const f = installFakeHost("xiaomi", { devUnits: false })!.host as FakeQgHost;
    f.hasUpdate = true;
    f.updateFails = fails;
    App.initApp();
    await run(50);
    expect(f.updateCalls).toEqual(calls);
    expect(f.modals).toEqual([]);
    expect(logHas("新版本下载失败!!!")).toBe(logged);
  });
});

describe("Xiaomi rewarded video", () => {
  const table: [VideoPlan, number][] = [
    ["watched", 0],
    ["closed", 2],
    ["closedNoResult", 0],
    ["error", 1],
  ];
  it.each(table)("%s answers %i once", async (plan, code) => {
    fake.videoPlans.push(plan);
    const r = recorder();
    api.playVideoAd(r.handle);
    await run(500);
    expect(r.calls).toEqual([[code]]);
  });

  it.each(["error", "showFailLoadFail"] as const)(
    "the request after a failed one (%s) loads the same object again and plays",
    async (plan) => {
      fake.videoPlans.push(plan, "watched");
      const seen: unknown[][][] = [];
      for (let i = 0; i < 2; i++) {
        const r = recorder();
        api.playVideoAd(r.handle);
        await run(3000);
        seen.push(r.calls);
      }
      expect(seen).toEqual([[[1]], [[0]]]);
      expect(fake.adsOf("video")).toHaveLength(1);
      expect(fake.adsOf("video")[0].calls.filter((c) => c === "load")).toHaveLength(2);
    },
  );

  it("a failed load is answered once, though the load and the error listener both report it", async () => {
    fake.videoLoadError = { errCode: 1004 };
    const r = recorder();
    api.playVideoAd(r.handle);
    await run(50);
    expect(r.calls).toEqual([[1]]);
    expect(logHas("激励广告load失败")).toBe(true);
  });

  it("later requests register no listeners again; one close answers once", async () => {
    const seen: unknown[][][] = [];
    for (let i = 0; i < 2; i++) {
      const r = recorder();
      api.playVideoAd(r.handle);
      await run(3000);
      seen.push(r.calls);
    }
    expect(seen).toEqual([[[0]], [[0]]]);
    const [ad] = fake.adsOf("video");
    expect(fake.adsOf("video")).toHaveLength(1);
    expect(ad.listenerCount("Close")).toBe(1);
  });

  it("without a unit id: the toast and 1", () => {
    api.AdVideoIdList = "";
    const r = recorder();
    api.playVideoAd(r.handle);
    expect(r.calls).toEqual([[1]]);
    expect(fake.toasts).toEqual(["没有配置合适广告"]);
  });
});

describe("Xiaomi interstitial", () => {
  it.each([
    ["shown", [[2]]],
    ["showFail", [[1]]],
  ] as const)("%s answers %j once", async (plan, expected) => {
    fake.interstitialPlans.push(plan);
    const r = recorder();
    api.playInterstitialAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(expected);
  });
});
