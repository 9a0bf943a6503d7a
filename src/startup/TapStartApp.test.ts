// The launch scene and its login chooser on the browser and on the native apps.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { director, platform, PlatformId, storage } from "../engine";
import { ApiGoogleSystem } from "../hosts/native/ApiGoogleSystem";
import { AppGameConfig, EnumHttpCode } from "../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { App } from "./App";
import { registerStartScenes } from "../app/StartScenes";
import { TapStartAppView } from "./TapStartAppView";
import { TapStartAppYueNa } from "./TapStartAppYueNa";
import { AppHttpReques, type HttpExchange } from "./AppHttpReques";
import { EditionSettings } from "../hosts/EditionSettings";
import "../../test/hosts/eagerHosts";
import { shownFrames } from "../../test/app/FirstFrameKit";

let native: { cls: string; method: string }[];
let scenes: string[];
let loginState: string;

function launch(id: PlatformId): TapStartAppView {
  director.reset();
  platform.id = id;
  platform.useFakeClock(Date.UTC(2026, 1, 1));
  App.resetForTest();
  native = [];
  platform.nativeBridge = (cls, method) => {
    native.push({ cls, method });
    if (method === "getApkPlatform") return "google";
    if (method === "getLoginState") return loginState;
    return "";
  };
  registerStartScenes();
  director.runSceneImmediate("TapStartApp");
  director.tick(0); // start()
  return director.getScene()!.getChildByPath("Canvas/TapStartAppView")!.getComponent(TapStartAppView)!;
}

const shown = (v: TapStartAppView) => (["butGuest", "butGoogle", "butFB", "butApple"] as const).filter((k) => v[k]?.active);
const logins = () => native.filter((c) => /^login\d$/.test(c.method)).map((c) => c.method);

beforeEach(() => {
  storage.clear();
  loginState = "";
  ApiGoogleSystem.setNLoginState("");
  scenes = [];
  vi.spyOn(director, "loadScene").mockImplementation((name) => {
    scenes.push(name);
    return true;
  });
  vi.spyOn(AppGameConfig, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
  platform.nativeBridge = null;
  platform.id = PlatformId.BROWSER;
});

describe("login chooser", () => {
  test.each([
    ["", "0"],
    ["2", "2"],
    ["3", "3"],
  ])("in the browser it goes on at once with buttons hidden; stored kind %j becomes %j", (stored, want) => {
    ApiGoogleSystem.setNLoginState(stored);
    const v = launch(PlatformId.BROWSER);
    expect(shown(v)).toEqual([]);
    expect(scenes).toEqual(["StartApp"]);
    expect(storage.getItem("loginState")).toBe(want);
    expect(storage.getItem("loginStateQuit")).toBe("");
  });

  test("on Android after a logout the three buttons wait for a click", () => {
    storage.setItem("loginStateQuit", "yes");
    const v = launch(PlatformId.ANDROID);
    expect(shown(v).sort()).toEqual(["butFB", "butGoogle", "butGuest"]);
    expect(logins()).toEqual([]);
    expect(scenes).toEqual([]);
  });

  test.each([
    [PlatformId.ANDROID, ["butFB", "butGoogle", "butGuest"], "login1"],
    [PlatformId.IPHONE, ["butApple", "butFB", "butGuest"], "login3"],
  ])("on %s at first run the buttons show and a login starts at once", (id, buttons, login) => {
    const v = launch(id);
    expect(shown(v).sort()).toEqual(buttons);
    expect(logins()).toEqual([login]);
  });

  test("a second click within 2000 ms does nothing; after it a new login starts", () => {
    storage.setItem("loginStateQuit", "yes");
    const v = launch(PlatformId.ANDROID);
    v.butFB!.emit("click");
    v.butGuest!.emit("click");
    expect(logins()).toEqual(["login2"]);
    director.runSeconds(2.1);
    v.butGuest!.emit("click");
    expect(logins()).toEqual(["login2", "login0"]);
  });

  test("a finished native login goes on once; a late one changes nothing", () => {
    storage.setItem("loginStateQuit", "yes");
    const v = launch(PlatformId.ANDROID);
    v.butGoogle!.emit("click");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "googleLogin", "loginFinish", "1");
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "googleLogin", "loginFinish", "1");
    expect(scenes).toEqual(["StartApp"]);
    expect(native.filter((c) => c.method === "saveDataLogin")).toHaveLength(1);
    expect(storage.getItem("loginState")).toBe("1");
  });

  test.each([
    [PlatformId.BROWSER, false],
    [PlatformId.ANDROID, true],
  ])("on %s the login backdrop is drawn: %s (a host that goes on at once never fetches it)", (id, drawn) => {
    storage.setItem("loginStateQuit", "yes");
    const v = launch(id);
    expect(shownFrames(v.node).has("login_bg")).toBe(drawn);
  });

  test("a valid stored login on Android goes on without buttons", () => {
    loginState = "ok";
    const v = launch(PlatformId.ANDROID);
    expect(shown(v)).toEqual([]);
    expect(scenes).toEqual(["StartApp"]);
  });
});

describe("our own Android edition", () => {
  test("fetches its own login view when the launch scene is due to show one, and only that view", async () => {
    director.reset();
    platform.id = PlatformId.ANDROID;
    platform.useFakeClock(Date.UTC(2026, 1, 1));
    App.resetForTest();
    platform.nativeBridge = (_cls, method) => (method === "getApkPlatform" ? EditionSettings.ownAndroidTag : "");
    registerStartScenes();
    director.runSceneImmediate("TapStartApp");
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    expect(canvas.getChildByName("TapStartAppYueNa")).toBeNull();
    await vi.dynamicImportSettled();
    expect(App.isOwnAndroid()).toBe(true);
    expect(canvas.getChildByName("TapStartAppYueNa")?.getComponent(TapStartAppYueNa)).toBeTruthy();
    expect(canvas.getChildByName("TapStartAppView")).toBeNull();
  });
});

describe("our own Android edition's login confirmation", () => {
  type Answer = (code: EnumHttpCode, data: unknown) => void;
  let sent: { ex: HttpExchange; answer: Answer }[];

  async function ownView(): Promise<TapStartAppYueNa> {
    director.reset();
    platform.id = PlatformId.ANDROID;
    platform.useFakeClock(Date.UTC(2026, 1, 1));
    App.resetForTest();
    native = [];
    platform.nativeBridge = (cls, method) => {
      native.push({ cls, method });
      if (method === "getApkPlatform") return EditionSettings.ownAndroidTag;
      if (method === "getInifFinsh") return "yes";
      return "";
    };
    sent = [];
    vi.spyOn(AppHttpReques, "exchange").mockImplementation((ex, answer) => {
      sent.push({ ex, answer });
      return { abort: () => {}, answered: false, settled: Promise.resolve() };
    });
    registerStartScenes();
    director.runSceneImmediate("TapStartApp");
    await vi.dynamicImportSettled();
    director.tick(0);
    return director.getScene()!.getChildByPath("Canvas/TapStartAppYueNa")!.getComponent(TapStartAppYueNa)!;
  }
  const logins = () => native.filter((c) => c.method === "startLogin").length;
  const retryShown = (v: TapStartAppYueNa) => [!!v.hint?.active, !!v.retry?.active];
  const sdkLogin = () =>
    AppSystemEvent.emitEvent(EnumAppSystemEvent.ApkListenerEnum, "listenerYNEvent", "onLoginCallback", "sdk-code;app-1");

  test("goes out as a simple request: the JSON text with no content type of its own", async () => {
    await ownView();
    sdkLogin();
    expect(sent).toHaveLength(1);
    expect(sent[0].ex.headers ?? {}).toEqual({});
    expect(JSON.parse(sent[0].ex.body ?? "")).toEqual({
      code: "sdk-code",
      platform: "gwtapk",
      ossname: AppGameConfig.OssName,
      appId: "app-1",
    });
  });

  test.each([
    ["a refused login", EnumHttpCode.kNetSuccess, { code: 3, msg: "bad code" }],
    ["a server that is down", EnumHttpCode.kNetError, "网络请求异常"],
    ["a server error", EnumHttpCode.kNetServerError, "status=502, statusText=Bad Gateway"],
  ])("after %s it offers another login, which goes on once confirmed", async (_case, code, data) => {
    const v = await ownView();
    expect(logins()).toBe(1);
    expect(retryShown(v)).toEqual([false, false]);
    sdkLogin();
    sent[0].answer(code, data);
    expect(retryShown(v)).toEqual([true, true]);
    expect(scenes).toEqual([]);
    v.retry!.emit("click");
    expect(retryShown(v)).toEqual([false, false]);
    expect(logins()).toBe(2);
    sdkLogin();
    sent[1].answer(EnumHttpCode.kNetSuccess, { code: 0, data: { openid: "own-1", token: "t" } });
    expect(scenes).toEqual(["StartApp"]);
  });

  test("a time-out is sent again a second later and offers nothing", async () => {
    const v = await ownView();
    sdkLogin();
    sent[0].answer(EnumHttpCode.kNetTimeOut, "ontimeout");
    expect(retryShown(v)).toEqual([false, false]);
    director.runSeconds(1.1);
    expect(sent).toHaveLength(2);
    expect(sent[1].ex.body).toBe(sent[0].ex.body);
  });
});
