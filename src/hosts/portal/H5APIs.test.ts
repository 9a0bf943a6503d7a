/*
 * Pins down how the plain web adapter completes each flow without a host SDK: login after a short
 * delay, video, share and modal at once, interstitials as failed. A fresh adapter is initialised
 * before each test, after the shared log, clock and call record are reset. Answers are read from a
 * recorder, page effects from `platform.calls` and log lines from `AppGameConfig.LogList`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, platform, PlatformId } from "../../engine";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { handlerApp } from "../../framework/AppHandler";
import { H5APIs } from "./H5APIs";

const quiet = { log: vi.fn(), info: vi.fn(), error: vi.fn(), warn: vi.fn(), group: vi.fn(), groupEnd: vi.fn() };
const savedConsole = AppGameConfig.console;

/**
 * Keeps each call as its argument array, so `[[0]]` means one call with 0 and `[[]]` one call with
 * no arguments.
 */
function recorder() {
  const calls: unknown[][] = [];
  return { calls, handle: handlerApp((...a: unknown[]) => calls.push(a)) };
}

describe("H5APIs", () => {
  let api: H5APIs;
  beforeEach(() => {
    AppGameConfig.console = quiet;
    AppGameConfig.LogList = [];
    director.reset();
    platform.useFakeClock();
    platform.id = PlatformId.BROWSER;
    // even a page that has host-like globals keeps the web adapter hostless
    platform.global = { login: () => {}, showToast: () => {} };
    platform.calls.length = 0;
    api = new H5APIs();
    // Must follow the log reset: the first test expects this call's warning to be the sole entry.
    api.initApp();
  });
  afterEach(() => {
    AppGameConfig.console = savedConsole;
  });

  it("starts with a warning and no host object", () => {
    expect(AppGameConfig.LogList).toEqual(["【WARN】web 平台"]);
    expect(api.apiObject).toBeNull();
    expect(api.getOpenId()).toBeNull();
  });

  it("logs in with 0 and an empty code 10 ms later, not before", () => {
    const r = recorder();
    api.login(r.handle);
    expect(r.calls).toEqual([]);
    // Ticks are in seconds: 0.009 stops 1 ms short of the 10 ms timer, and the next 0.001 reaches
    // it.
    director.tick(0.009);
    expect(r.calls).toEqual([]);
    director.tick(0.001);
    expect(r.calls).toEqual([[0, ""]]);
  });

  it("rewards every video at once, twice in a row too", () => {
    const r = recorder();
    api.playVideoAd(r.handle, "补充体力");
    expect(r.calls).toEqual([[0]]);
    // No tick in between: a request window like the portals' 2.5 s one would refuse this second
    // call.
    api.playVideoAd(r.handle, "补充体力");
    expect(r.calls).toEqual([[0], [0]]);
    expect(api._isPlayingVideoing).toBe(false);
  });

  it("shares successfully at once", () => {
    const ok = vi.fn();
    const fail = vi.fn();
    api.shareAppMessage(ok, fail);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });

  it("shows a modal as an alert of the content and confirms when it closes", () => {
    const r = recorder();
    api.showModal("修复", "确定修复吗", r.handle);
    expect(platform.calls).toEqual([{ kind: "alert", arg: "确定修复吗" }]);
    expect(r.calls).toEqual([[]]);
  });

  it("restarts by reloading the page; clearing storage does nothing", () => {
    api.clearStorage();
    // Checked before the restart, so the reload below is the only recorded call.
    expect(platform.calls).toEqual([]);
    api.restartMiniProgram();
    expect(platform.calls).toEqual([{ kind: "reload" }]);
  });

  it("answers an interstitial listener with 1 and ignores a missing one", () => {
    const r = recorder();
    api.playInterstitialAd(r.handle);
    api.playInterstitialAd();
    expect(r.calls).toEqual([[1]]);
    expect(AppGameConfig.LogList.some((l) => l.includes("回调接口异常"))).toBe(false);
  });
});
