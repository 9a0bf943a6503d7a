import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, game, platform, PlatformId } from "../../engine";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { handlerApp } from "../../framework/AppHandler";
import { HW_MiniApi } from "./HW_MiniApi";

/** The options record a host call gets: its answers. */
// biome-ignore lint/suspicious/noExplicitAny: a fake host answers with whatever the call expects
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

  it.each([7004, 2012])("a cancelled login (%i) answers 1 and asks again; confirm logs in without a listener", (code) => {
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

  it("a cancelled login whose prompt is declined ends the game", () => {
    const host = fakeQg([(o) => o.fail("cancel", 7004)], false);
    start(host);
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
