import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director, game, Node, platform, PlatformId, storage } from "../../engine";
import { AppGameConfig } from "../../framework/AppGameConfig";
import { handlerApp } from "../../framework/AppHandler";
import { APKAPI } from "./APKAPI";
import { ApiGoogleSystem } from "./ApiGoogleSystem";
import { ApiGoogleSystemTick } from "./ApiGoogleSystemTick";

const quiet = { log: vi.fn(), info: vi.fn(), error: vi.fn(), warn: vi.fn(), group: vi.fn(), groupEnd: vi.fn() };
const savedConsole = AppGameConfig.console;

describe("ApiGoogleSystem", () => {
  beforeAll(() => {
    AppGameConfig.console = quiet;
    director.reset();
    platform.useFakeClock();
    storage.clear();
    storage.seed({ loginState: "1", _loversion: "7" });
    director.runSceneImmediate(new Node("Scene"));
    ApiGoogleSystem.init();
  });
  afterAll(() => {
    AppGameConfig.console = savedConsole;
  });
  beforeEach(() => {
    AppGameConfig.LogList = [];
    ApiGoogleSystem.readDataListener = null;
    game.ended = false;
  });
  afterEach(() => {
    platform.nativeBridge = null;
    platform.id = PlatformId.BROWSER;
  });

  it("init reads the stored login state, keeps a persistent node and ends the game on an account change", () => {
    expect(ApiGoogleSystem.getNloginState()).toBe("1");
    const node = ApiGoogleSystem.node!;
    expect(director.isPersistRootNode(node)).toBe(true);
    expect(node.getComponent(ApiGoogleSystemTick)).toBeTruthy();
    expect(ApiGoogleSystem._serverVersion).toBe(7);
    // a second init adds nothing
    ApiGoogleSystem.init();
    expect(director.persistRootNodes.filter((n) => n.name === "ApiGoogleSystem")).toHaveLength(1);

    APKAPI.listenerYNEvent("onChangeAccountCall", "");
    director.tick(0.499);
    expect(game.ended).toBe(false);
    director.tick(0.001);
    expect(game.ended).toBe(true);
  });

  it.each([
    ["", false],
    ["0", false],
    ["1", true],
    ["3", true],
  ])("login state %j counts as logged in: %s", (state, expected) => {
    ApiGoogleSystem.setNLoginState(state);
    expect(ApiGoogleSystem.isNLoginState()).toBe(expected);
    expect(ApiGoogleSystem.getNloginState()).toBe(state);
    expect(storage.getItem("loginState")).toBe(state);
  });

  it("readGoogleData asks the native archive and gives up after 7 s, telling the listener once", () => {
    const calls: unknown[][] = [];
    platform.id = PlatformId.ANDROID;
    platform.nativeBridge = (...a) => {
      calls.push(a);
      return undefined;
    };
    const told = vi.fn();
    ApiGoogleSystem.readDataListener = handlerApp(told);
    ApiGoogleSystem.setNLoginState("0");
    ApiGoogleSystem.readGoogleData();
    expect(calls).toEqual([]);

    ApiGoogleSystem.setNLoginState("1");
    ApiGoogleSystem.readGoogleData();
    expect(calls).toEqual([["google/GoogleDB", "readData", "()V"]]);
    director.tick(6.99);
    expect(told).not.toHaveBeenCalled();
    director.tick(0.01);
    expect(ApiGoogleSystem.readDataState).toBe(-1);
    expect(told).toHaveBeenCalledTimes(1);
    ApiGoogleSystem.finishReadData();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("an archive that answers in time is not marked failed", () => {
    const told = vi.fn();
    ApiGoogleSystem.readDataListener = handlerApp(told);
    ApiGoogleSystem.setNLoginState("2");
    ApiGoogleSystem.readGoogleData();
    director.tick(1);
    ApiGoogleSystem.finishReadData();
    director.tick(10);
    expect(ApiGoogleSystem.readDataState).toBe(1);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
