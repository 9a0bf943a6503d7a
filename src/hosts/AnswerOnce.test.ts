// biome-ignore-all lint/suspicious/noExplicitAny: wraps the fake portals' untyped page objects
// Every accepted request hears exactly one answer, whatever order the host's events come in.
import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "../engine";
import type { ApiBase } from "./ApiBase";
import { ChannelSettings } from "./ChannelSettings";
import type { FakeHostAd } from "./fakes/FakeHostAd";
import { FakeQgHost } from "./fakes/FakeQgHost";
import { type FakePortalPage, installFakeHost } from "./fakes/index";
import { HW_HonorAPI } from "./quick/HW_HonorAPI";
import { App } from "../startup/App";
import { bootHost, recorder, resetAdapterWorld, run } from "../../test/hosts/AdapterTestKit";

interface Subject {
  api: ApiBase;
  /** Host calls so far: a refused request must not add any. */
  hostCalls: () => number;
  /** The video ad now on screen. */
  videoAd: () => FakeHostAd;
}

function quick(name: string): () => Subject {
  return () => {
    const fake = bootHost<FakeQgHost>(name).fake;
    fake.videoWatchMs = 1e9;
    return { api: App.api, hostCalls: () => fake.calls.length, videoAd: () => fake.adsOf("video").at(-1)! };
  };
}

function honor(): Subject {
  ChannelSettings.videoUnitIds = ["v"];
  const fake = new FakeQgHost("honor");
  fake.videoWatchMs = 1e9;
  platform.global.qg = fake;
  const api = new HW_HonorAPI();
  api.initApp();
  return { api, hostCalls: () => fake.calls.length, videoAd: () => fake.adsOf("video").at(-1)! };
}

const ADAPTERS: [string, () => Subject][] = [
  ["OPPO", quick("oppo")],
  ["VIVO", quick("vivo")],
  ["Huawei", quick("huawei")],
  ["Xiaomi", quick("xiaomi")],
  ["Honor", honor],
];

type Step = [event: string, arg?: unknown];
const SEQUENCES: [string, Step[]][] = [
  [
    "a repeated close",
    [
      ["Close", { isEnded: true }],
      ["Close", { isEnded: true }],
    ],
  ],
  ["a late close after an early one", [["Close", { isEnded: false }], ["Reward"], ["Close", { isEnded: true }]]],
  [
    "an error then a close",
    [
      ["Error", { errCode: 1 }],
      ["Close", { isEnded: true }],
    ],
  ],
  [
    "a close then an error",
    [
      ["Close", { isEnded: true }],
      ["Error", { errCode: 1 }],
    ],
  ],
  ["a repeated reward", [["Reward"], ["Reward"], ["Close", { isEnded: true }]]],
];

beforeEach(() => resetAdapterWorld());

describe.each(ADAPTERS)("%s", (_name, make) => {
  it.each(SEQUENCES)("%s gives one answer", async (_s, steps) => {
    const s = make();
    const r = recorder();
    s.api.playVideoAd(r.handle);
    await run(50);
    const ad = s.videoAd();
    for (const [event, arg] of steps) {
      ad.emit(event, arg);
      await run(10);
    }
    await run(3000);
    expect(r.calls).toHaveLength(1);
    expect([0, 1, 2]).toContain(r.calls[0][0]);
  });

  it("a request inside 2.5 s gets 1 at once without reaching the host", async () => {
    const s = make();
    s.api.playVideoAd(recorder().handle);
    await run(1000);
    const before = s.hostCalls();
    const r = recorder();
    s.api.playVideoAd(r.handle);
    expect(r.calls).toEqual([[1]]);
    expect(s.hostCalls()).toBe(before);
  });
});

const PORTAL_EVENTS: [string, ((p: FakePortalPage) => void)[]][] = [
  ["a repeated close", [(p) => p.ad.emit("Close", { isEnded: true }), (p) => p.ad.emit("Close", { isEnded: true })]],
  ["an error then a close", [(p) => p.ad.emit("Error", { errMsg: "x" }), (p) => p.ad.emit("Close", { isEnded: true })]],
  ["a close then an error", [(p) => p.ad.emit("Close", { isEnded: false }), (p) => p.ad.emit("Error", { errMsg: "x" })]],
  [
    "a repeated page message",
    [(p) => p.postMessage({ type: "onClose", data: { isEnd: true } }), (p) => p.postMessage({ type: "onClose", data: { isEnd: true } })],
  ],
];

describe.each(["h360", "lenovo", "uc", "hupu", "7k7k", "4399box"] as const)("portal %s", (name) => {
  it.each(PORTAL_EVENTS)("%s gives at most one answer, and one once a result came", async (label, steps) => {
    const page = installFakeHost(name, { devUnits: false })!.host as FakePortalPage;
    page.defaultPlan = "none";
    App.initApp();
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(50);
    for (const step of steps) step(page);
    await run(100);
    const heard = name === "7k7k" ? label.includes("message") : !label.includes("message");
    expect(r.calls).toHaveLength(heard ? 1 : 0);
  });
});

/** Makes the portal call every result callback of a video twice, the second time late. */
function doubleCallbacks(page: FakePortalPage): void {
  const g = page.globals as Record<string, any>;
  const twice =
    (fn: (...a: any[]) => void) =>
    (...a: any[]) => {
      fn(...a);
      platform.setTimeout(() => fn(...a), 300);
    };
  if (g.hGame) {
    const C = g.hGame;
    g.hGame = class extends C {
      createRewardedVideoAd(o: unknown, cb: (...a: any[]) => void) {
        super.createRewardedVideoAd(o, twice(cb));
      }
    };
  }
  if (g.XL_GAME) {
    const call = g.XL_GAME.callApp;
    g.XL_GAME.callApp = (name: string, arg: any) => call(name, typeof arg === "function" ? twice(arg) : arg);
  }
  if (g.__XCgs) {
    const call = g.__XCgs.call;
    g.__XCgs.call = (name: string) => {
      const f = call(name);
      return name === "playRewardAd" ? (cb: any) => f(twice(cb)) : f;
    };
  }
  if (g.h5api) {
    const play = g.h5api.playAd;
    g.h5api.playAd = (cb: any) => play(twice(cb));
  }
  if (g.mgtvGameSdk) {
    const get = g.mgtvGameSdk.mgAd.getReward;
    g.mgtvGameSdk.mgAd.getReward = (id: string, cbs: any, t: unknown) => get(id, { ...cbs, onADClose: twice(cbs.onADClose) }, t);
  }
  if (g.FishAd) {
    const F = g.FishAd;
    g.FishAd = class extends F {
      showAd(cb: any) {
        super.showAd(twice(cb));
      }
    };
  }
  page.install();
}

describe.each(["baidu", "xunlei", "zuiyou", "4399web", "mgtv", "xianyu"] as const)("portal %s", (name) => {
  it("a result callback that comes twice answers once", async () => {
    const page = installFakeHost(name, { devUnits: false })!.host as FakePortalPage;
    page.watchMs = name === "zuiyou" ? 15_000 : 100;
    doubleCallbacks(page);
    App.initApp();
    const r = recorder();
    App.api.playVideoAd(r.handle);
    await run(page.watchMs + 2000);
    expect(r.calls).toEqual([[0]]);
  });
});
