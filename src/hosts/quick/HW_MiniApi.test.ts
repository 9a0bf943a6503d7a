// biome-ignore-all lint/suspicious/noExplicitAny: the fake host hands untyped option records, as the host does
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, game, platform, PlatformId, storage } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { handlerApp } from "../../framework/events";
import { App } from "../../startup/App";
import { recorder, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import type { FakeQgHost } from "../fakes/FakeQgHost";
import { installFakeHost } from "../fakes/index";
import type { HW_MiniApi as HWApi } from "./HW_MiniApi";
import { HW_MiniApi } from "./HW_MiniApi";

/** The options record a host call gets: its answers. */
type HostCall = Record<string, any>;

const quiet = { log: vi.fn(), info: vi.fn(), error: vi.fn(), warn: vi.fn(), group: vi.fn(), groupEnd: vi.fn() };
const savedConsole = AppGameConfig.console;
const FAIL = "登陆失败，请重新进入";

/** Fake quick-game host: each login answers with the next scripted outcome. */
function fakeQg(outcomes: ((o: HostCall) => void)[], modalConfirm = true) {
  const host = {
    logins: 0,
    toasts: [] as string[],
    modals: [] as string[],
    gameLoginWithReal: vi.fn((o: HostCall) => {
      const next = outcomes[host.logins++];
      if (next) next(o);
    }),
    showToast: (o: { message: string }) => host.toasts.push(o.message),
    showModal: (o: HostCall) => {
      host.modals.push(`${o.title}|${o.content}`);
      o.success({ confirm: modalConfirm, cancel: !modalConfirm });
    },
  };
  return host;
}

describe("HW_MiniApi.loginHW", () => {
  beforeEach(() => {
    AppGameConfig.console = quiet;
    AppGameConfig.LogList = [];
    director.reset();
    platform.useFakeClock();
    platform.id = PlatformId.HUAWEI_QG;
    game.ended = false;
  });
  afterEach(() => {
    AppGameConfig.console = savedConsole;
    platform.id = PlatformId.BROWSER;
  });

  function start(host: unknown) {
    platform.global = host ? { qg: host } : {};
    const api = new HW_MiniApi();
    api.initApp();
    const calls: unknown[][] = [];
    api.loginHW(handlerApp((...a: unknown[]) => calls.push(a)));
    return { api, calls };
  }

  it.each([
    ["a player id", { playerId: "p-1" }, [[0, ""]], "p-1"],
    ["no player id", {}, [[1, FAIL]], ""],
    ["a numeric player id", { playerId: 42 }, [[0, ""]], "42"],
  ])("success with %s", (_n, res, expected, openId) => {
    const host = fakeQg([(o) => o.success(res)]);
    const { api, calls } = start(host);
    expect(host.gameLoginWithReal.mock.calls[0][0]).toMatchObject({ forceLogin: 1 });
    expect(calls).toEqual(expected);
    expect(api.getOpenId()).toBe(openId);
  });

  it.each([7004, 2012])("a cancelled login (%i) answers 1, then asks again; the confirmed retry only stores the id", (code) => {
    const host = fakeQg([(o) => o.fail("cancel", code), (o) => o.success({ playerId: "p-2" })]);
    const { api, calls } = start(host);
    expect(calls).toEqual([[1, FAIL]]);
    expect(host.toasts).toEqual(["用户取消登录,请重新登录"]);
    expect(host.modals).toEqual(["提示|需要登录才能进入游戏，是否继续登录"]);
    expect(host.logins).toBe(2);
    expect(api.getOpenId()).toBe("p-2");
    expect(AppGameConfig.LogList.some((l) => l.includes("回调接口异常"))).toBe(false);
    expect(game.ended).toBe(false);
  });

  it("a cancelled login whose prompt is declined answers 1 and ends the game", () => {
    const host = fakeQg([(o) => o.fail("cancel", 7004)], false);
    const { calls } = start(host);
    expect(calls).toEqual([[1, FAIL]]);
    expect(game.ended).toBe(true);
  });

  it("a cancelled identity check ends the game 2 s later", () => {
    const host = fakeQg([(o) => o.fail("no id", 7021)]);
    const { calls } = start(host);
    expect(calls).toEqual([[1, FAIL]]);
    expect(host.toasts).toEqual(["用户取消实名认证，游戏退出"]);
    director.tick(1.99);
    expect(game.ended).toBe(false);
    director.tick(0.01);
    expect(game.ended).toBe(true);
  });

  it.each([
    ["another failure code", fakeQg([(o) => o.fail("x", 500)])],
    [
      "a host that answers twice",
      fakeQg([
        (o) => {
          o.fail("x", 500);
          o.success({ playerId: "late" });
        },
      ]),
    ],
    ["a host without the login", {}],
    ["no host", null],
  ])("%s answers 1 once and nothing more", (_n, host) => {
    const { calls } = start(host);
    director.tick(5);
    expect(calls).toEqual([[1, FAIL]]);
    expect(game.ended).toBe(false);
  });
});

describe("Huawei on the fake quick-game host", () => {
  let fake: FakeQgHost;
  let api: HWApi;
  function boot(setup: (f: FakeQgHost) => void = () => {}): void {
    resetAdapterWorld();
    const installed = installFakeHost("huawei", { devUnits: false })!;
    fake = installed.host as FakeQgHost;
    setup(fake);
    App.initApp();
    api = App.api as HWApi;
  }
  beforeEach(() => boot());

  it.each([
    ["not needed", { isNeedConsent: false }, [0, 0]],
    ["needed, status 1", { isNeedConsent: true, consentStatus: 1 }, [1, 1]],
    ["needed, status 2", { isNeedConsent: true, consentStatus: 2 }, []],
    ["a failed request", "fail" as const, [1, 1]],
  ])("ad consent %s sets %j", async (_n, reply, values) => {
    boot((f) => {
      f.consentReply = reply;
    });
    await run(50);
    expect(fake.consentCalls[0]).toEqual(["setUnderAgeOfPromise", false]);
    expect(fake.consentCalls.slice(1).map((c) => c[1])).toEqual(values);
    if (values.length) expect(fake.consentCalls.slice(1).map((c) => c[0])).toEqual(["setConsentStatus", "setNonPersonalizedAd"]);
  });

  it.each([
    [true, "true", 0],
    [false, "false", 1],
  ])("the consent prompt confirmed %s stores %s and sets %i", async (confirm, stored, value) => {
    await run(50);
    fake.consentCalls.length = 0;
    fake.modalConfirm = confirm;
    api.showConsentDialog();
    await run(50);
    expect(fake.modals).toEqual([{ title: "Consent Example", content: "SKIP or AGREE" }]);
    expect(storage.getItem("isTrue")).toBe(stored);
    expect(fake.consentCalls).toEqual([
      ["setConsentStatus", value],
      ["setNonPersonalizedAd", value],
    ]);
  });

  it.each([
    ["watched", 0],
    ["closed", 2],
    ["closedNoResult", 0],
    ["error", 1],
  ] as const)("video %s answers %i once", async (plan, code) => {
    fake.videoPlans.push(plan);
    const a = recorder();
    api.playVideoAd(a.handle);
    await run(500);
    expect(a.calls).toEqual([[code]]);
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

  it("later requests reuse the one video object, each answered once", async () => {
    fake.videoPlans.push("closed", "watched");
    const seen: unknown[][][] = [];
    for (let i = 0; i < 2; i++) {
      const r = recorder();
      api.playVideoAd(r.handle);
      await run(3000);
      seen.push(r.calls);
    }
    expect(seen).toEqual([[[2]], [[0]]]);
    expect(fake.adsOf("video")).toHaveLength(1);
  });

  it("a second request within 2.5 s answers 1 at once and leaves the first in place", async () => {
    const a = recorder();
    const b = recorder();
    api.playVideoAd(a.handle);
    api.playVideoAd(b.handle);
    expect(b.calls).toEqual([[1]]);
    await run(500);
    expect(a.calls).toEqual([[0]]);
  });

  it("the repair modal shows the caller's texts and runs the handle on confirm", async () => {
    const r = recorder();
    api.showModal("清除缓存", "多次登录失败", r.handle);
    await run(50);
    expect(fake.modals).toEqual([{ title: "清除缓存", content: "多次登录失败" }]);
    expect(r.calls).toEqual([[]]);
  });

  it("a cancelled login on the fake host answers 1; the prompt's retry stores the player id", async () => {
    fake.realLogins = [{ failCode: 2012 }, { playerId: "hw-9" }];
    const r = recorder();
    api.loginHW(r.handle);
    await run(100);
    expect(r.calls).toEqual([[1, "登陆失败，请重新进入"]]);
    expect(api.getOpenId()).toBe("hw-9");
    expect(fake.toasts).toEqual(["用户取消登录,请重新登录"]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("a shortcut whose install fails %s calls back %i", async (fails, code) => {
    fake.installFails = fails;
    const got: number[] = [];
    api.addShortcut((v) => got.push(v));
    await run(50);
    expect(got).toEqual([code]);
  });
});
