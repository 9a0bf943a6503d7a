/*
 * Checks the Kuaishou adapter against a fake host, booted afresh before each test. A plan pushed
 * into the fake before a request decides how that ad behaves, `run` lets the given milliseconds
 * pass, and a recorder collects the codes the adapter answers. The last group puts a stand-alone
 * analytics object on the platform global and logs in through a login server set up for the group.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "../../engine";
import { App } from "../../startup/App";
import { bootHost, loginAtServer, recorder, resetAdapterWorld, run, useLoginServer } from "../../../test/hosts/AdapterTestKit";
import type { InterstitialPlan, VideoPlan } from "../fakes/FakeHostAd";
import type { FakeKSHost } from "../fakes/FakeKSHost";
import type { KSAPI } from "./KSAPI";

let fake: FakeKSHost;
let api: KSAPI;

beforeEach(() => {
  resetAdapterWorld();
  fake = bootHost<FakeKSHost>("ks").fake;
  api = App.api as KSAPI;
});

describe("Kuaishou rewarded video", () => {
  // Columns are plan, answer code and number of failure toasts. A close without a result counts as
  // not watched here, so it answers 2 just like an early close, and neither shows a toast.
  const table: [VideoPlan, number, number][] = [
    ["watched", 0, 0],
    ["closed", 2, 0],
    ["closedNoResult", 2, 0],
    ["error", 1, 1],
    ["showFailThenLoad", 1, 1],
  ];
  it.each(table)("%s answers %i once, with %i failure toasts", async (plan, code, toasts) => {
    fake.videoPlans.push(plan);
    const r = recorder();
    api.playVideoAd(r.handle, "t");
    await run(1000);
    expect(r.calls).toEqual([[code]]);
    expect(fake.toasts.filter((t) => t === "观看视频失败")).toHaveLength(toasts);
    // A failed show is final on this host: even `showFailThenLoad` must end in 1 without a load
    // being tried.
    expect(fake.videoAds[0].calls).not.toContain("load");
  });

  it("a second request 3 s later reuses the object", async () => {
    api.playVideoAd(recorder().handle, "a");
    await run(3000);
    api.playVideoAd(recorder().handle, "b");
    await run(500);
    expect(fake.videoAds).toHaveLength(1);
    expect(fake.videoAds[0].calls).toEqual(["show", "show"]);
  });
});

describe("Kuaishou interstitial", () => {
  // Each inner array holds the arguments of one call to the handle, so `shown` means two calls: 0
  // on show, then 2 on close.
  const table: [InterstitialPlan, number[][]][] = [
    ["shown", [[0], [2]]],
    ["showFail", [[1]]],
  ];
  it.each(table)("%s answers %j to the same handle", async (plan, answers) => {
    fake.interstitialPlans.push(plan);
    const r = recorder();
    api.playInterstitialAd(r.handle);
    await run(500);
    expect(r.calls).toEqual(answers);
  });
});

describe("Kuaishou analytics and login", () => {
  const serverUrl = useLoginServer();

  it("sets the player figures with platform 3", () => {
    const sets: unknown[] = [];
    platform.global.TDAnalytics = {
      setSuperProperties: (p: unknown) => sets.push(p),
      userSet: (o: { properties: unknown }) => sets.push(o.properties),
    };
    api.setWorldSuperProperties(5, 100, 20, 30, 4);
    const record = { current_level: 5, gold: 100, diamond: 20, energy: 30, bento: 4, platform: 3 };
    // The same record arrives twice, once as super properties and once unwrapped from `properties`
    // by the `userSet` stub.
    expect(sets).toEqual([record, record]);
  });

  it("logs in at the server with platform ks", async () => {
    expect(await loginAtServer(serverUrl())).toEqual([0, ""]);
    expect(api.getSessionToken()).not.toBe("");
  });
});
