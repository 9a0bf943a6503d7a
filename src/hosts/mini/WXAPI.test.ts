/*
 * Runs the WeChat adapter against a fake host whose plans and flags decide how ads, logins, cloud
 * functions and the privacy prompt answer. Each test gets a freshly booted world, sets the fake's
 * behaviour, calls the adapter, lets time pass with `run` and compares the recorded answers with
 * what the fake saw. Some tests build a second `WXAPI` by hand, because the cloud environment is
 * taken when the cloud object is made and the booted adapter may already have one. The login tests
 * go through a login server started for their group.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppGameEvent, EventType } from "../../framework/events";
import { App } from "../../startup/App";
import { AdapterLogin } from "./AdapterLogin";
import { ChannelSettings } from "../ChannelSettings";
import {
  bootHost,
  logHas,
  loginAtServer,
  pump,
  recorder,
  resetAdapterWorld,
  run,
  useLoginServer,
} from "../../../test/hosts/AdapterTestKit";
import type { FakeWxHost } from "../fakes/FakeWxHost";
import type { InterstitialPlan, VideoPlan } from "../fakes/FakeHostAd";
import { anchorPlace, WXAPI } from "./WXAPI";
import { storage } from "../../engine";
import { UserStorage } from "../../save/UserStorage";
import { load, SLOT } from "../../../test/save/SaveTestKit";

let fake: FakeWxHost;
let api: WXAPI;

beforeEach(() => {
  resetAdapterWorld();
  fake = bootHost<FakeWxHost>("wx").fake;
  api = App.api as WXAPI;
});

describe("WeChat rewarded video", () => {
  const table: [VideoPlan, number, number][] = [
    // plan, answer, "观看视频失败" toasts
    ["watched", 0, 0],
    ["closed", 2, 0],
    ["closedNoResult", 0, 0],
    ["error", 1, 1],
    ["showFailThenLoad", 0, 0],
    ["showFailLoadFail", 1, 1],
    ["showFailLoadOkShowFail", 1, 1],
  ];
  it.each(table)("%s answers %i exactly once", async (plan, code, failToasts) => {
    fake.videoPlans.push(plan);
    const r = recorder();
    api.playVideoAd(r.handle, "补充体力");
    await run(1000);
    // Comparing the whole call list also catches a second answer, which could pay a reward twice.
    expect(r.calls).toEqual([[code]]);
    expect(fake.toasts.filter((t) => t === "观看视频失败")).toHaveLength(failToasts);
    // The loading sign has to be gone after each outcome, failures included, or it would stay over
    // the game.
    expect(fake.loading).toBe(false);
  });

  it("reuses the one video object and registers its listeners once", async () => {
    const a = recorder();
    const b = recorder();
    api.playVideoAd(a.handle, "a");
    // Requests too close together are refused with 1. After 3000 ms the second one is accepted, so
    // its 0 comes from a real second showing on the same video object.
    await run(3000);
    api.playVideoAd(b.handle, "b");
    await run(1000);
    expect(fake.videoAds).toHaveLength(1);
    expect(fake.videoAds[0].listenerCount("Close")).toBe(1);
    expect([a.calls, b.calls]).toEqual([[[0]], [[0]]]);
  });

  it("answers 1 for a request inside the window, for no units and for an old host", async () => {
    const first = recorder();
    const second = recorder();
    api.playVideoAd(first.handle, "x");
    await run(1000);
    // Only 1000 ms after the first request, so this one is refused at once, before any ad is
    // shown.
    api.playVideoAd(second.handle, "x");
    expect(second.calls).toEqual([[1]]);

    await run(2000);
    ChannelSettings.videoUnitIds = [];
    const none = recorder();
    api.playVideoAd(none.handle, "x");
    expect(none.calls).toEqual([[1]]);
    // The refusal window answers 1 as well; the toast shows that this 1 comes from the empty unit
    // list.
    expect(fake.toasts).toContain("没有配置合适广告");

    await run(2600);
    ChannelSettings.videoUnitIds = ["unit-video"];
    // Takes the function away to act as a host too old for rewarded videos. The dialog checked
    // below tells this 1 from the other causes.
    (fake as unknown as Record<string, unknown>).createRewardedVideoAd = undefined;
    const old = recorder();
    api.playVideoAd(old.handle, "x");
    expect(old.calls).toEqual([[1]]);
    expect(fake.modals[0].title).toBe("提示");
  });
});

describe("WeChat interstitial", () => {
  const table: [InterstitialPlan, number][] = [
    ["shown", 2],
    ["loadError", 1],
    ["showFail", 1],
  ];
  it.each(table)("%s answers %i, never 0", async (plan, code) => {
    fake.interstitialPlans.push(plan);
    const r = recorder();
    api.playInterstitialAd(r.handle);
    await run(500);
    expect(r.calls).toEqual([[code]]);
    expect(fake.interstitials[0].destroyed).toBe(true);
  });
});

describe("WeChat background", () => {
  it("the host going to the background writes the save at once", () => {
    load({ local: JSON.stringify({ moneyNum: 5, saveDataVersion: 3 }) });
    UserStorage.getGameData().moneyNum = 77;
    // No time passes between the change and the check, so the write must happen inside the hide
    // event and not on a later save timer.
    fake.emitHide();
    expect(JSON.parse(storage.getItem(SLOT) ?? "{}").moneyNum).toBe(77);
  });
});

describe("WeChat share and invite", () => {
  it("counts a return after more than 3 s as shared, an earlier one as failed with a toast", async () => {
    const early = { ok: 0, fail: 0 };
    api.shareAppMessage(
      () => early.ok++,
      () => early.fail++,
      "t",
      "d",
      "openId=me",
    );
    // 2000 ms is not more than 3000 ms, so this return counts as failed; the 4000 ms one further
    // down counts as shared.
    await run(2000);
    fake.emitShow();
    expect(early).toEqual({ ok: 0, fail: 1 });
    expect(fake.toasts).toContain("分享失败!");
    expect(fake.shares[0].query).toBe("openId=me");

    const late = { ok: 0, fail: 0 };
    api.shareAppMessage(
      () => late.ok++,
      () => late.fail++,
    );
    await run(4000);
    fake.emitShow();
    // The first show event has already taken the callbacks, so a second one must leave the count
    // at 1.
    fake.emitShow();
    expect(late).toEqual({ ok: 1, fail: 0 });
  });

  it("raises SendNewPlayer once per inviter and never for the player's own id", () => {
    const heard: unknown[] = [];
    const target = {};
    AppGameEvent.onEvent(EventType.SendNewPlayer, (id: unknown) => heard.push(id), target);
    api.openId = "me";
    // The player's own link is tried by both routes to the query, the direct call and the show
    // event; neither may raise the event.
    fake.launchQuery = { openId: "me" };
    api.checkOpenId();
    fake.emitShow();
    expect(heard).toEqual([]);

    fake.launchQuery = { openId: "inviter-1" };
    api.checkOpenId();
    fake.emitShow();
    // The launch query stays the same through these show events, so the inviter is read three
    // times in all but heard once.
    fake.emitShow();
    expect(heard).toEqual(["inviter-1"]);
    expect(api.sendFriendOpenId).toBe("inviter-1");
    expect(AppGameConfigLogHasNoId("inviter-1")).toBe(true);
    // Removes the listener so that it does not hear events raised by later tests.
    AppGameEvent.offTargetEvent(target);
  });

  it("reads the invited friends through the cloud and counts them", async () => {
    fake.friendList = [
      { friendOpenId: "a", friendName: "", friendUrl: "" },
      { friendOpenId: "b", friendName: "", friendUrl: "" },
    ];
    let got: unknown;
    api.getShareFriend((list) => (got = list));
    await run(100);
    expect(Array.isArray(got)).toBe(true);
    // The count comes from the `friendList` inside the first row of the answer, not from the
    // number of rows.
    expect(api.friendCount).toBe(2);
    expect(fake.cloudEnv).toBe("env-test");

    fake.cloudFails.add("wxShareFriend");
    api.getShareFriend((list) => (got = list));
    await run(100);
    expect(got).toBeNull();
  });

  it("has no cloud without a configured environment, so cloud reads fail at once", () => {
    resetAdapterWorld();
    fake = bootHost<FakeWxHost>("wx").fake;
    ChannelSettings.cloudEnv = "";
    // The booted adapter may already hold a cloud object, so a new one is built after the
    // environment is emptied.
    const bare = new WXAPI();
    bare.initApp();
    let got: unknown = "unset";
    bare.getShareFriend((l) => (got = l));
    const fail: string[] = [];
    bare.getGameClubData(
      () => fail.push("data"),
      () => fail.push("fail"),
    );
    // No `run` comes before this check: without a cloud the answers have to arrive before the
    // calls return.
    expect(got).toBeNull();
    expect(fail).toEqual(["fail"]);
  });

  it("decrypts the game-club figures after the privacy consent", async () => {
    const out: unknown[] = [];
    api.getGameClubData(
      (list) => out.push(list),
      () => out.push("fail"),
    );
    await run(200);
    expect(out).toEqual([fake.clubData]);
    // The second request is refused at the privacy step, so it ends in `onFail` although the cloud
    // still works.
    fake.privacyAgreed = false;
    api.getGameClubData(
      (list) => out.push(list),
      () => out.push("fail"),
    );
    await run(200);
    expect(out[1]).toBe("fail");
  });

  it("gets the open id from the cloud function once", async () => {
    const answers: boolean[] = [];
    api.loadOpenId((ok) => answers.push(ok));
    await run(100);
    // The second call finds the id in memory and answers before it returns, which is why the check
    // follows without another `run`.
    api.loadOpenId((ok) => answers.push(ok));
    expect(answers).toEqual([true, true]);
    expect(api.getOpenId()).toBe("wx-cloud-open-id");
    expect(fake.cloudCalls.filter((c) => c.name === "getOpenId")).toHaveLength(1);
  });
});

describe("WeChat banners and custom ads", () => {
  it("shows the oldest ready banner, destroys the one before and keeps a spare loading", async () => {
    api.showBanner();
    await run(100);
    const first = fake.banners[0];
    expect(first.visible).toBe(true);
    // The screen is 375 by 667 and the banner 300 by 100, so it sits at the bottom centre: top
    // 567, left 37.5.
    expect(first.style.top).toBe(667 - 100);
    expect(first.style.left).toBe((375 - 300) / 2);
    // The first showing has already started loading a spare, so this call can take a ready banner
    // from the pool.
    api.showBanner();
    await run(100);
    expect(first.destroyed).toBe(true);
    expect(api.curBannerAd).not.toBe(first);
    expect(api.curBannerAd!.visible).toBe(true);
    api.desBanner();
    expect(fake.banners.every((b) => !b.visible)).toBe(true);
  });

  it("places custom ads by anchor and hides them on request; a late one is dropped", async () => {
    // Anchor 2 gives top 667 - 0 and left (375 - 20) / 2 = 177.5; anchor 9 gives left 375 - 85 =
    // 290; the unknown anchor 42 falls back to the corner.
    expect(anchorPlace(2, 20, 0, 375, 667)).toEqual({ top: 667, left: 177.5 });
    expect(anchorPlace(9, 85, 80, 375, 667)).toEqual({ top: 80, left: 290 });
    expect(anchorPlace(42, 1, 1, 375, 667)).toEqual({ top: 0, left: 0 });
    ChannelSettings.customAdTopLeftId = "c1";
    ChannelSettings.customAdTopRightId = "c2";
    api.createTwoCustomAd();
    await run(100);
    expect(api.customAds).toHaveLength(2);
    ChannelSettings.customAdBottomId = "c3";
    api.createBottomAd();
    // The bottom ad is still loading here. It cannot be hidden yet, so it is marked and then
    // destroyed when its load event arrives.
    api.destoryCustomAd();
    await run(100);
    expect(fake.customAds.every((a) => !a.visible)).toBe(true);
    expect(fake.customAds[2].destroyed).toBe(true);
    expect(api.customAds).toHaveLength(0);
  });
});

function AppGameConfigLogHasNoId(id: string): boolean {
  return !logHas(id);
}

describe("WeChat login at the login server", () => {
  const serverUrl = useLoginServer();

  it("exchanges the host code for the open id and a session token", async () => {
    expect(await loginAtServer(serverUrl())).toEqual([0, ""]);
    expect(api.getOpenId()).toMatch(/^[A-Za-z0-9_-]{28}$/);
    expect(api.getSessionToken().length).toBeGreaterThanOrEqual(16);
    // The session token and the open id identify the player, so neither may appear in the log.
    expect(logHas(api.getSessionToken())).toBe(false);
    expect(logHas(api.getOpenId()!)).toBe(false);
  });

  it.each([
    ["fail", "授权失败，请重新进入"],
    ["noCode", "授权失败，请重新进入"],
  ] as const)("a host login %s answers 1 with %s", async (plan, msg) => {
    fake.loginPlan = plan;
    const r = recorder();
    api.login(r.handle);
    await run(50);
    expect(r.calls).toEqual([[1, msg]]);
  });

  it("an unreachable server answers 1 with the request failure", async () => {
    AdapterLogin.serverUrl = "http://127.0.0.1:9";
    let answer: unknown[] | null = null;
    api.login({ callback: (...a: unknown[]) => (answer = a) });
    await run(20);
    // Waits for the answer itself, since the time a failed request takes is not fixed.
    await pump(() => answer !== null);
    expect(answer).toEqual([1, "登陆失败，请重新进入"]);
    expect(api.getSessionToken()).toBe("");
  });
});

describe("WeChat cloud environment from the switch table", () => {
  it("starts the cloud on first use once the environment is configured", async () => {
    resetAdapterWorld();
    const installed = bootHost<FakeWxHost>("wx");
    ChannelSettings.cloudEnv = "";
    const late = new WXAPI();
    late.initApp();
    // The environment arrives after `initApp` has already gone without it. The friend request then
    // tries the cloud start again, with no restart of the adapter.
    ChannelSettings.applySwitchRows([{ Id: "WxCloudEnv", value: "env-late" }]);
    let got: unknown = "unset";
    late.getShareFriend((l) => (got = l));
    await run(100);
    expect(Array.isArray(got)).toBe(true);
    expect(installed.fake.cloudEnv).toBe("env-late");
  });
});
