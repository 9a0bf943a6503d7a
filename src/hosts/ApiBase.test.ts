import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, platform, PlatformId } from "../engine";
import { AppGameConfig } from "../framework/config";
import { type AppHandler, handlerApp } from "../framework/events";
import { ApiBase, type ModalProvider } from "./ApiBase";
import { H5APIs } from "./portal/H5APIs";
import { H7KApi } from "./portal/H7KApi";
import { HW_MiniApi } from "./quick/HW_MiniApi";
import { MgtvAPI } from "./portal/MgtvAPI";
import { VIVOAPI } from "./quick/VIVOAPI";
import { AlipayAPI } from "./mini/AlipayAPI";
import { DTalkWebAPI } from "./portal/DTalkWebAPI";
import { KSAPI } from "./mini/KSAPI";
import { TaobaoAPI } from "./mini/TaobaoAPI";
import { TTAPI } from "./mini/TTAPI";
import { WXAPI } from "./mini/WXAPI";

/** The options record a host call gets: its answers. */
// biome-ignore lint/suspicious/noExplicitAny: a fake host answers with whatever the call expects
type HostCall = Record<string, any>;

const quiet = { log: vi.fn(), info: vi.fn(), error: vi.fn(), warn: vi.fn(), group: vi.fn(), groupEnd: vi.fn() };
const savedConsole = AppGameConfig.console;
const savedModal = ApiBase.modalProvider;

/** An adapter over a fake host whose video is served by the test. */
class FakeHostApi extends ApiBase {
  served: AppHandler[] = [];
  initApp(): void {
    this.takeHostObject("fakeHost", "fake 平台");
  }
  playVideoAd(handle: AppHandler | null | undefined, title?: unknown): void {
    if (!this.acceptVideoRequest(handle)) return;
    this.curVideoTitle = title;
    this._listenerVideoAd = handle ?? null;
    this.served.push(ApiBase.once(handle));
  }
  playInterstitialAd(handle?: AppHandler | null): void {
    this.answerNoInterstitial(handle);
  }
}

function recorder() {
  const calls: unknown[][] = [];
  return { calls, handle: handlerApp((...a: unknown[]) => calls.push(a)) };
}

function hostApi(host: Record<string, unknown> | null): FakeHostApi {
  platform.global = host ? { fakeHost: host } : {};
  const api = new FakeHostApi();
  api.initApp();
  return api;
}

function ms(n: number): void {
  director.tick(n / 1000);
}

beforeEach(() => {
  AppGameConfig.console = quiet;
  AppGameConfig.LogList = [];
  director.reset();
  platform.useFakeClock();
  platform.id = PlatformId.BROWSER;
  platform.global = {};
});
afterEach(() => {
  AppGameConfig.console = savedConsole;
  ApiBase.modalProvider = savedModal;
});

describe("video request window", () => {
  it("answers a request dropped within 2.5 s with 1 and reopens after the window", () => {
    const api = hostApi({});
    const a = recorder();
    const b = recorder();
    const c = recorder();
    api.playVideoAd(a.handle, "补充体力");
    ms(1000);
    api.playVideoAd(b.handle, "补充体力");
    expect(b.calls).toEqual([[1]]);
    expect(AppGameConfig.LogList).toContain("【LOG】正在播放视频中");
    expect(api.served).toHaveLength(1);
    // the first video still plays; the window closes on its timer, not on the answer
    ms(1499);
    api.playVideoAd(c.handle);
    expect(c.calls).toEqual([[1]]);
    ms(1);
    api.playVideoAd(c.handle);
    expect(api.served).toHaveLength(2);
    expect(a.calls).toEqual([]);
  });

  it("a dropped call does not restart the timer", () => {
    const api = new FakeHostApi();
    expect(api.isPlayingVideo()).toBe(false);
    ms(2000);
    expect(api.isPlayingVideo()).toBe(true);
    ms(500);
    expect(api.isPlayingVideo()).toBe(false);
  });

  it("lets only the first host answer through", () => {
    const api = hostApi({});
    const a = recorder();
    api.playVideoAd(a.handle);
    api.served[0].callback!(2);
    api.served[0].callback!(0);
    expect(a.calls).toEqual([[2]]);
  });
});

describe("contract defaults answer exactly once", () => {
  it("answers the failure of every waited-on default without a host", () => {
    const api = hostApi(null);
    const onFail = vi.fn();
    const onOk = vi.fn();
    const done = vi.fn();
    const login = recorder();
    api.getGameClubData(onOk, onFail);
    api.shareAppMessage(onOk, onFail, "t", "d", "q");
    api.loadSp(1, 2, done);
    api.sumbitErr("t", "d", "{}", done);
    api.login(login.handle);
    ms(5000);
    expect(onFail).toHaveBeenCalledTimes(2);
    expect(onOk).not.toHaveBeenCalled();
    expect(done.mock.calls).toEqual([[false], [false]]);
    expect(login.calls).toHaveLength(1);
    expect(login.calls[0][0]).toBe(1);
  });

  it.each([
    ["success with a code", (o: HostCall) => o.success({ code: "CODE-1" }), [0, "CODE-1"]],
    ["success without a code", (o: HostCall) => o.success({}), [1, "用户没有登陆"]],
    ["failure", (o: HostCall) => o.fail({ errMsg: "x" }), [1, "登陆失败"]],
    [
      "success then failure",
      (o: HostCall) => {
        o.success({ code: "C" });
        o.fail({});
      },
      [0, "C"],
    ],
    [
      "host throws",
      () => {
        throw new Error("boom");
      },
      [1, "登陆失败"],
    ],
  ])("login: %s", (_name, host, expected) => {
    const login = vi.fn((o: HostCall) => host(o));
    const api = hostApi({ login });
    const r = recorder();
    api.login(r.handle);
    expect(login.mock.calls[0][0].force).toBe(false);
    expect(r.calls).toEqual([expected]);
  });

  it("never writes the login code to the log", () => {
    const api = hostApi({ login: (o: HostCall) => o.success({ code: "SECRET-CODE" }) });
    api.login(recorder().handle);
    expect(AppGameConfig.getLogReport()).not.toContain("SECRET-CODE");
  });

  it.each([
    ["confirm", true, [[]], []],
    ["cancel", false, [], [[]]],
  ])("showModal answers through the dialog hook: %s", (_n, confirmed, okCalls, cancelCalls) => {
    const shown: string[] = [];
    let answer: ((c: boolean) => void) | null = null;
    ApiBase.modalProvider = ((title, content, done) => {
      shown.push(`${title}|${content}`);
      answer = done;
    }) as ModalProvider;
    const api = hostApi(null);
    const ok = recorder();
    const cancel = recorder();
    api.showModal("标题", "内容", ok.handle, cancel.handle);
    expect(shown).toEqual(["标题|内容"]);
    expect(ok.calls).toEqual([]);
    answer!(confirmed);
    answer!(!confirmed);
    expect(ok.calls).toEqual(okCalls);
    expect(cancel.calls).toEqual(cancelCalls);
  });

  it("showModal's built-in hook counts as cancel at once, and a throwing hook as cancel", () => {
    const api = hostApi(null);
    const ok = recorder();
    const cancel = recorder();
    api.showModal("t", "c", ok.handle, cancel.handle);
    ApiBase.modalProvider = () => {
      throw new Error("no dialog");
    };
    api.showModal("t", "c", ok.handle, cancel.handle);
    expect(ok.calls).toEqual([]);
    expect(cancel.calls).toEqual([[], []]);
  });

  it("does nothing and throws nothing where the host lacks a function", () => {
    for (const host of [null, {}, { showToast: 5, vibrateShort: "x" }]) {
      const api = hostApi(host);
      expect(() => {
        api.showToast("t");
        api.setClipboardData("t");
        api.vibrateShort();
        api.vibrateLong();
        api.checkUpdate();
        api.clearStorage();
        api.restartMiniProgram();
      }).not.toThrow();
    }
    expect(AppGameConfig.LogList.filter((l) => l.startsWith("【ERROR】"))).toEqual([]);
  });

  it("passes toast and clipboard to the host and logs the clipboard outcome, not its text", () => {
    const host = {
      showToast: vi.fn(),
      setClipboardData: vi.fn((o: HostCall) => o.success()),
    };
    const api = hostApi(host);
    api.showToast("你好");
    api.setClipboardData("open-id-123");
    expect(host.showToast).toHaveBeenCalledWith({ title: "你好" });
    expect(host.setClipboardData.mock.calls[0][0].data).toBe("open-id-123");
    expect(AppGameConfig.LogList).toContain("【LOG】setClipboardData调用成功");
    expect(AppGameConfig.getLogReport()).not.toContain("open-id-123");
  });

  it.each([
    [0, true, 1],
    [100, true, 7],
    [100, false, 0],
  ])("vibrateTime(%i) with the switch %s gives %i short vibrations, the first after 16 ms", (len, on, count) => {
    const host = { vibrateShort: vi.fn() };
    const api = hostApi(host);
    api.setVibrateEnabled(on);
    api.vibrateTime(len);
    ms(15);
    expect(host.vibrateShort).not.toHaveBeenCalled();
    ms(16 * 8);
    expect(host.vibrateShort).toHaveBeenCalledTimes(count);
  });

  it("turning vibration off silences the rest of a series", () => {
    const host = { vibrateShort: vi.fn() };
    const api = hostApi(host);
    api.vibrateTime(100);
    ms(40);
    api.setVibrateEnabled(false);
    ms(200);
    expect(host.vibrateShort).toHaveBeenCalledTimes(2);
  });

  it("asks before restarting into an update", () => {
    const mgr: HostCall = { applyUpdate: vi.fn() };
    for (const k of ["onCheckForUpdate", "onUpdateReady", "onUpdateFailed"]) mgr[k] = (fn: unknown) => (mgr[`_${k}`] = fn);
    let modal: HostCall = {};
    const api = hostApi({ getUpdateManager: () => mgr, showModal: (o: HostCall) => (modal = o) });
    api.checkUpdate();
    mgr._onCheckForUpdate({ hasUpdate: true });
    mgr._onUpdateReady();
    expect([modal.title, modal.content]).toEqual(["更新提示", "新版本已经准备好，是否重启小游戏？"]);
    modal.success({ confirm: false });
    expect(mgr.applyUpdate).not.toHaveBeenCalled();
    modal.success({ confirm: true });
    expect(mgr.applyUpdate).toHaveBeenCalledTimes(1);
    mgr._onUpdateFailed();
    expect(AppGameConfig.LogList).toEqual(expect.arrayContaining(["【LOG】是否需要更新 : ---true", "【LOG】新版本下载失败!!!"]));
  });

  it("getTime follows the device clock, changes included", () => {
    const api = hostApi(null);
    platform.fakeClock!.setNow(1_700_000_000_000);
    expect(api.getTime()).toBe(1_700_000_000_000);
    platform.fakeClock!.setNow(1_600_000_000_000);
    expect(api.getTime()).toBe(1_600_000_000_000);
  });
});

describe("adapters not yet wired", () => {
  const adapters = [H7KApi, HW_MiniApi, MgtvAPI, VIVOAPI, WXAPI, TTAPI, KSAPI, AlipayAPI, TaobaoAPI, DTalkWebAPI];

  it.each(adapters.map((A) => [A.name, A] as const))("%s answers each video 1 once, within the window", (_n, A) => {
    const api = new A();
    api.initApp();
    const a = recorder();
    const b = recorder();
    const i = recorder();
    api.playVideoAd(a.handle, "t");
    api.playVideoAd(b.handle, "t");
    api.playInterstitialAd(i.handle);
    api.playInterstitialAd();
    expect([a.calls, b.calls, i.calls]).toEqual([[[1]], [[1]], [[1]]]);
    expect(AppGameConfig.LogList.filter((l) => l.includes("回调接口异常"))).toEqual([]);
  });

  it("the web adapter keeps no window (compare)", () => {
    const api = new H5APIs();
    const a = recorder();
    api.playVideoAd(a.handle);
    api.playVideoAd(a.handle);
    expect(a.calls).toEqual([[0], [0]]);
  });
});
