// The cloud-save client on a fake Douyin host against the real local server.
import { deflateRaw } from "pako";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { director, Node, platform, PlatformId, storage } from "../engine";
import { AppGameConfig, AppGlobal } from "../framework/config";
import { AppSystemEvent, EnumAppSystemEvent } from "../framework/events";
import { LanguageConfigMgr } from "../world/language";
import { loadTables } from "../../test/world/ConfigTestKit";
import { AppTime } from "../framework/utils";
import { UserStorage } from "../save/UserStorage";
import { SaveHost } from "../save/SaveHost";
import { fingerprint } from "../save/SaveChoice";
import { startServer, type RunningServer } from "../../server/index";
import { App } from "./App";
import { AppCSService } from "./AppCSService";
import { AppEncrypt } from "./AppEncrypt";
import { EnvelopeLink } from "./EnvelopeLink";
import { ENVELOPE_LEVEL } from "./EnvelopePacker";
import { AppHttpReques, type HttpExchange } from "./AppHttpReques";
import "../../test/hosts/eagerHosts";
import { installSaveLinks } from "./SaveLinks";
import { installFakeHost } from "../hosts/fakes";

let server: RunningServer;
let posts: { path: string; fields: Record<string, unknown> }[];
let logLines: string[];
/** Requests still with the transport; time only moves on once they have let go. */
let inFlight: Promise<void>[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ":memory:" });
});
afterAll(async () => {
  await server?.close();
});

/** A Douyin host whose login fails the first `failFirst` times, then gives the code. */
function fakeTT(code: string, failFirst = 0) {
  let calls = 0;
  return {
    login(opts: { success(res: unknown): void; fail(err: unknown): void }) {
      calls++;
      if (calls <= failFirst) opts.fail({ errMsg: "login:fail" });
      else opts.success({ code });
    },
    get calls() {
      return calls;
    },
  };
}

/** A fresh run on Douyin: engine, host, save store and client as at program start. */
function bootDouyin(tt: unknown, localSave?: string): void {
  director.reset();
  director.runSceneImmediate(new Node("StartApp"));
  platform.id = PlatformId.DOUYIN_GAME;
  platform.global = { tt };
  platform.useFakeClock(Date.UTC(2026, 2, 10, 4));
  AppTime.setClock(() => platform.now());
  storage.clear();
  if (localSave !== undefined) storage.setItem("_save_qv_133", localSave);
  App.resetForTest();
  App.initApp();
  AppCSService.resetForTest();
  AppCSService.NET_URL = server.url;
  AppSystemEvent.dispatcher.offTarget(UserStorage);
  UserStorage.resetForTest();
  installSaveLinks();
  UserStorage.initService();
}

/** Runs frames of dt while the network answers arrive; stops when `done` holds. */
async function pump(done: () => boolean, dt = 0, maxFrames = 2000): Promise<void> {
  for (let i = 0; i < maxFrames && !done(); i++) {
    director.tick(dt);
    await new Promise((r) => setTimeout(r, 1));
  }
  if (!done()) throw new Error("condition not reached");
}

/** Engine time passes in frames of 1/10 s; a request sent in a frame has its answer queued before the next. */
async function runSeconds(s: number): Promise<void> {
  const frames = Math.round(s * 10);
  for (let i = 0; i < frames; i++) {
    if (inFlight.length) {
      const wait = inFlight;
      inFlight = [];
      await Promise.all(wait);
    }
    director.tick(0.1);
  }
}

async function startRead(): Promise<[number, string]> {
  let answer: [number, string] | null = null;
  AppCSService.initService();
  AppCSService.openService();
  AppCSService.retryReadUserData({ callback: (c: number, t: string) => (answer = [c, t]) });
  await pump(() => answer !== null);
  if (answer === null) throw new Error("no answer");
  return answer;
}

const uploads = () => posts.filter((p) => p.path === "saveUserData.php");

let toasts: string[];
beforeEach(() => {
  toasts = [];
  AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: string) => void toasts.push(t), toasts);
  posts = [];
  logLines = [];
  inFlight = [];
  const real = AppHttpReques.exchange.bind(AppHttpReques);
  vi.spyOn(AppHttpReques, "exchange").mockImplementation((ex: HttpExchange, done, log) => {
    posts.push({ path: ex.url.split("/pldwn_qv/")[1] ?? ex.url, fields: JSON.parse(ex.body ?? "{}") });
    const h = real(ex, done, log);
    inFlight.push(h.settled);
    return h;
  });
  for (const k of ["log", "info", "error", "warn"] as const) {
    vi.spyOn(AppGameConfig, k).mockImplementation((...a: unknown[]) => void logLines.push(a.map(String).join(" ")));
  }
});
afterEach(() => {
  AppSystemEvent.offTargetEvent(toasts);
  vi.restoreAllMocks();
  director.reset();
  platform.id = PlatformId.BROWSER;
  platform.global = {};
});

describe("cloud-save client on Douyin", () => {
  test.each([
    ["retryReadUserData", (h: { callback: (c: number, t: string) => void }) => AppCSService.retryReadUserData(h)],
    ["readUserData", (h: { callback: (c: number, t: string) => void }) => AppCSService.readUserData(h)],
  ])("with the cloud save off, %s answers no cloud save at once and asks nothing", (_name, read) => {
    const tt = fakeTT("tt-player-off");
    bootDouyin(tt);
    AppCSService.initService();
    const answers: [number, string][] = [];
    read({ callback: (c, t) => void answers.push([c, t]) });
    expect(answers).toEqual([[0, ""]]);
    expect(posts).toEqual([]);
    expect(tt.calls).toBe(0);
    expect(logLines).toContain("跳过获取存档");
  });

  test("logs in through the host after one failed attempt, then uploads once per window", async () => {
    const tt = fakeTT("tt-player-1", 1);
    bootDouyin(tt);
    expect(await startRead()).toEqual([0, ""]);
    expect(tt.calls).toBe(2);
    expect(AppCSService.platform).toBe("tt");
    const login = posts.filter((p) => p.path === "auth.php");
    expect(login).toHaveLength(1);
    expect(login[0].fields).toEqual({ code: "tt-player-1", platform: "tt", ossname: "qv_133" });

    UserStorage.readInitData();
    const packerLoad = vi.spyOn(EnvelopeLink, "loadPacker");
    UserStorage.saveData(); // 0 s
    // the first local save asks for the envelope packer's chunk; let its import settle
    expect(packerLoad).toHaveBeenCalled();
    await packerLoad.mock.results[0].value;
    await runSeconds(10);
    UserStorage.saveData(); // 10 s
    await runSeconds(20);
    UserStorage.saveData(); // 30 s
    const versionAt30 = UserStorage.getGameData().saveDataVersion;
    await runSeconds(9.8);
    expect(uploads()).toHaveLength(0);
    await runSeconds(0.4);
    expect(uploads()).toHaveLength(1);
    const sent = uploads()[0].fields;
    expect(typeof sent.token).toBe("string");
    expect(sent.openid).toBe(AppCSService._openId);
    const env = JSON.parse(String(sent.userdata));
    expect(env.version).toBe(versionAt30);
    expect(JSON.parse(AppEncrypt.unZipPakoBase64(env.info)).saveDataVersion).toBe(versionAt30);
    // so the upload is packed by the chunk's packer
    const text = new TextEncoder().encode(AppEncrypt.unZipPakoBase64(env.info));
    expect(env.info).toBe(Buffer.from(deflateRaw(text, { level: ENVELOPE_LEVEL })).toString("base64"));

    // nothing more without a further local save
    await runSeconds(50);
    expect(uploads()).toHaveLength(1);
    // no line of the run carried the login code or the token
    const token = String(sent.token);
    expect(logLines.some((l) => l.includes("tt-player-1") || l.includes(token) || l.includes(AppCSService._openId))).toBe(false);
  });

  test("a save during an upload opens the next window after the answer", async () => {
    bootDouyin(fakeTT("tt-player-2"));
    await startRead();
    UserStorage.readInitData();
    UserStorage.saveData();
    await runSeconds(40.1);
    expect(AppCSService._autoNetworkSaveState).toBe(2); // in flight: the answer needs a pumped frame
    expect(uploads()).toHaveLength(1);
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData(); // during the upload
    await pump(() => AppCSService._autoNetworkSaveState !== 2);
    // the first frame after the answer opens the window
    director.tick(0);
    expect(AppCSService._autoNetworkSaveState).toBe(1);
    await runSeconds(39.8);
    expect(uploads()).toHaveLength(1);
    await runSeconds(0.4);
    expect(uploads()).toHaveLength(2);
    expect(JSON.parse(String(uploads()[1].fields.userdata)).version).toBe(UserStorage.getGameData().saveDataVersion);
  });

  test("a newer cloud copy wins at the next load; an older one does not", async () => {
    bootDouyin(fakeTT("tt-player-3"));
    await startRead();
    UserStorage.readInitData();
    for (let i = 0; i < 5; i++) {
      UserStorage.changeMoney(1, false, "test");
      UserStorage.saveData();
    }
    await runSeconds(40.2);
    expect(uploads()).toHaveLength(1);
    const cloudVersion = JSON.parse(String(uploads()[0].fields.userdata)).version;
    expect(cloudVersion).toBeGreaterThanOrEqual(5);
    // the device notes the copy the server took as its own
    expect(storage.getItem("_save_qv_133_uploaded")).toBe(fingerprint(AppEncrypt.readEnvelope(uploads()[0].fields.userdata)));

    // another device: an older local save
    const older = JSON.stringify({ saveDataVersion: 2 });
    bootDouyin(fakeTT("tt-player-3"), older);
    const [code, text] = await startRead();
    expect(code).toBe(0);
    expect(JSON.parse(text).saveDataVersion).toBe(cloudVersion);
    UserStorage.readInitData();
    expect(UserStorage.getGameData().saveDataVersion).toBe(cloudVersion);
    // its own older copy is not the cloud's line of play: it is kept beside the slot
    expect(
      storage
        .keys()
        .filter((k) => k.startsWith("_save_qv_133_aside_local_"))
        .map((k) => storage.getItem(k)),
    ).toEqual([older]);

    // a device whose local save is newer keeps it
    bootDouyin(fakeTT("tt-player-3"), JSON.stringify({ saveDataVersion: cloudVersion + 10 }));
    await startRead();
    UserStorage.readInitData();
    expect(UserStorage.getGameData().saveDataVersion).toBe(cloudVersion + 10);
  });

  test("a failed upload is tried once more in the next window, then waits for a new save", async () => {
    loadTables();
    bootDouyin(fakeTT("tt-player-4"));
    await startRead();
    UserStorage.readInitData();
    AppCSService._token = "not-the-token"; // the server refuses every save now
    UserStorage.saveData();
    await runSeconds(40.2);
    expect(uploads()).toHaveLength(1);
    await runSeconds(40.2);
    expect(uploads()).toHaveLength(2);
    await runSeconds(60);
    expect(uploads()).toHaveLength(2);
    // two failed uploads, one notice: keyed, a toast the game plays on under
    expect(toasts).toEqual([LanguageConfigMgr.ins.getLabel("cloud_save_failed")]);
    expect(toasts[0]).not.toBe("cloud_save_failed");
  });

  test("the start read logs the cloud version only; the store logs both versions when it compares", async () => {
    const tt = fakeTT("tt-player-11");
    bootDouyin(tt, JSON.stringify({ saveDataVersion: 12 }));
    AppCSService.initService();
    AppCSService.openService();
    let id = "";
    AppCSService.netLogin({ callback: () => (id = AppCSService._openId) }, true);
    await pump(() => id !== "");
    const key = { ossname: "qv_133", platform: "tt", openid: id };
    server.db.putSave(key, AppEncrypt.packEnvelope(JSON.stringify({ saveDataVersion: 20 }), 20, () => 0).envelope, 20, Date.now());
    logLines.length = 0;
    let read = false;
    AppCSService.retryReadUserData({ callback: () => (read = true) });
    await pump(() => read);
    UserStorage.readInitData();
    expect(logLines).toContain("云存档版本 20");
    expect(logLines.some((l) => l.includes("本地存档版本"))).toBe(false);
    expect(logLines).toContain("localSaveDataVersion==== 12");
    expect(logLines).toContain("serverSaveDataVersion==== 20");
  });

  test.each([
    { name: "not JSON", envelope: "{not an envelope" },
    { name: "a broken packing", envelope: JSON.stringify({ version: 20, info: "!!!", zstate: 2 }) },
  ])("an unreadable cloud envelope ($name) reads as no cloud save and is kept beside the slot", async ({ envelope }) => {
    bootDouyin(fakeTT("tt-player-12"), JSON.stringify({ saveDataVersion: 12, moneyNum: 7 }));
    AppCSService.initService();
    AppCSService.openService();
    let id = "";
    AppCSService.netLogin({ callback: () => (id = AppCSService._openId) }, true);
    await pump(() => id !== "");
    server.db.putSave({ ossname: "qv_133", platform: "tt", openid: id }, envelope, 20, Date.now());
    let read = false;
    AppCSService.retryReadUserData({ callback: () => (read = true) });
    await pump(() => read);
    expect(AppCSService.getServerUserDataInfo()).toBe("");
    UserStorage.readInitData();
    expect(UserStorage.getMoney()).toBe(7);
    const kept = storage.keys().filter((k) => k.startsWith("_save_qv_133_corrupt_cloud_"));
    expect(kept.map((k) => storage.getItem(k))).toEqual([envelope]);
    expect(SaveHost.toldKinds()).toContain("setAside");
  });

  test("a save the server refuses is not sent again, is said once, and the game keeps its own", async () => {
    bootDouyin(fakeTT("tt-player-10"));
    await startRead();
    UserStorage.readInitData();
    UserStorage.changeMoney(5, false, "test");
    UserStorage.saveData();
    // another device got further meanwhile
    const key = { ossname: "qv_133", platform: "tt", openid: AppCSService._openId };
    const theirs = AppEncrypt.packEnvelope(JSON.stringify({ saveDataVersion: 90 }), 90, () => 0).envelope;
    server.db.putSave(key, theirs, 90, Date.now());
    await runSeconds(40.2);
    await pump(() => AppCSService._autoNetworkSaveState === 0);
    expect(uploads()).toHaveLength(1);
    const said = () => logLines.filter((l) => l.includes("存档失败")).length;
    expect(said()).toBe(1);
    expect(SaveHost.toldKinds()).toEqual(["uploadRefused"]);
    await runSeconds(80);
    expect(uploads()).toHaveLength(1);
    // the next local save opens the next window; the same refusal comes back without a word
    UserStorage.changeMoney(1, false, "test");
    UserStorage.saveData();
    await runSeconds(40.2);
    await pump(() => AppCSService._autoNetworkSaveState === 0);
    expect(uploads()).toHaveLength(2);
    expect(said()).toBe(1);
    expect(JSON.parse(storage.getItem("_save_qv_133") ?? "{}").moneyNum).toBe(UserStorage.getMoney());
    expect(server.db.getSave(key)?.userdata).toBe(theirs);
  });

  test("a refused session logs in again once and the upload goes through", async () => {
    const tt = fakeTT("tt-player-6");
    bootDouyin(tt);
    await startRead();
    UserStorage.readInitData();
    const stale = "a".repeat(32); // well formed, but no session of the server's
    AppCSService._token = stale;
    UserStorage.saveData();
    posts = [];
    await runSeconds(40.2);
    await pump(() => AppCSService._autoNetworkSaveState !== 2);
    expect(posts.map((p) => p.path)).toEqual(["saveUserData.php", "auth.php", "saveUserData.php"]);
    expect(posts[2].fields.token).not.toBe(stale);
    expect(tt.calls).toBe(2);
    let stored: unknown[] = [];
    AppCSService.netLoadUserData({ callback: (...a: unknown[]) => (stored = a) });
    await pump(() => stored.length > 0);
    expect(JSON.parse(String(stored[1])).version).toBe(UserStorage.getGameData().saveDataVersion);
  });

  test("when the new login fails too, the log says so and every next window tries again", async () => {
    let loginWorks = true;
    const tt = {
      login(opts: { success(res: unknown): void; fail(err: unknown): void }) {
        if (loginWorks) opts.success({ code: "tt-player-7" });
        else opts.fail({ errMsg: "login:fail" });
      },
    };
    bootDouyin(tt);
    await startRead();
    UserStorage.readInitData();
    AppCSService._token = "b".repeat(32);
    loginWorks = false;
    UserStorage.saveData();
    await runSeconds(40.2);
    await pump(() => AppCSService._autoNetworkSaveState !== 2);
    expect(uploads()).toHaveLength(1);
    expect(logLines.some((l) => l.includes("重新登录失败, 下个存档时段再试"))).toBe(true);
    await runSeconds(40.2);
    await pump(() => AppCSService._autoNetworkSaveState !== 2);
    expect(uploads()).toHaveLength(2);
    // the host lets the player in again: the next window saves
    loginWorks = true;
    await runSeconds(40.2);
    await pump(() => AppCSService._autoNetworkSaveState !== 2);
    expect(uploads()).toHaveLength(4);
    await runSeconds(60);
    expect(uploads()).toHaveLength(4);
  });

  test("a window with no save store yet opens again, and uploads once the store exists", async () => {
    bootDouyin(fakeTT("tt-player-8"));
    await startRead();
    UserStorage.readInitData();
    AppGlobal.clear("UserStorage");
    AppCSService.autoSaveData(3);
    await runSeconds(40.2);
    expect(uploads()).toHaveLength(0);
    expect(AppCSService._autoNetworkSaveState).not.toBe(2);
    AppGlobal.set("UserStorage", UserStorage);
    await runSeconds(40.2);
    expect(uploads()).toHaveLength(1);
  });

  test("a read asked for before its code is in goes out once the code has come, and answers as ever", async () => {
    const tt = fakeTT("tt-player-late");
    bootDouyin(tt);
    // as on a start whose read code is still on its way
    const code = AppCSService.read.loaded;
    AppCSService.read.loaded = null;
    try {
      expect(await startRead()).toEqual([0, ""]);
    } finally {
      AppCSService.read.loaded = code;
    }
    expect(tt.calls).toBe(1);
    expect(posts.filter((p) => p.path === "auth.php").map((p) => p.fields)).toEqual([
      { code: "tt-player-late", platform: "tt", ossname: "qv_133" },
    ]);
    expect(AppCSService._openId).not.toBe("");
  });

  test("the upload window opens once the upload code is in, and the save made before it still goes up", async () => {
    bootDouyin(fakeTT("tt-player-9"));
    await startRead();
    UserStorage.readInitData();
    // as on a start whose upload code is still on its way
    const code = AppCSService.upload.loaded;
    AppCSService.upload.loaded = null;
    try {
      UserStorage.saveData();
      await runSeconds(40.2);
      expect(uploads()).toHaveLength(0);
    } finally {
      AppCSService.upload.loaded = code;
    }
    await runSeconds(40.2);
    await pump(() => AppCSService._autoNetworkSaveState !== 2);
    expect(uploads()).toHaveLength(1);
  });

  test("an upload older than the stored save is refused: the client logs the code and keeps its local save", async () => {
    bootDouyin(fakeTT("tt-player-6"));
    await startRead();
    UserStorage.readInitData();
    UserStorage.saveData();
    // meanwhile another device of the player uploaded a much newer save
    const newer = AppEncrypt.packEnvelope(JSON.stringify({ saveDataVersion: 1000 }), 1000).envelope;
    server.db.putSave({ ossname: "qv_133", platform: "tt", openid: AppCSService._openId }, newer, 1000, Date.now());
    await runSeconds(40.2);
    await pump(() => AppCSService._autoNetworkSaveState !== 2);
    expect(uploads()).toHaveLength(1);
    expect(JSON.parse(String(uploads()[0].fields.userdata)).version).toBeLessThan(1000);
    expect(logLines.some((l) => l.includes("[network error]") && l.includes("409"))).toBe(true);
    // the game goes on with its own save, not the newer one it was refused for
    expect(UserStorage.getGameData().saveDataVersion).toBeLessThan(1000);
    expect(JSON.parse(storage.getItem("_save_qv_133") ?? "{}").saveDataVersion).toBeLessThan(1000);
    expect(server.db.getSave({ ossname: "qv_133", platform: "tt", openid: AppCSService._openId })?.userdata).toBe(newer);
  });

  test("both reads failing answer the code and leave no cloud text", async () => {
    bootDouyin(fakeTT("x", 5));
    const [code, text] = await startRead();
    expect(code).toBe(-101);
    expect(text).toBe("");
    expect(AppCSService.getServerUserDataInfo()).toBe("");
    expect(posts).toHaveLength(0);
  });

  test("a service that is not opened reads nothing and uploads nothing", async () => {
    bootDouyin(fakeTT("tt-player-5"));
    AppCSService.initService();
    let answer: unknown[] = [];
    AppCSService.retryReadUserData({ callback: (...a: unknown[]) => (answer = a) });
    expect(answer).toEqual([0, ""]);
    UserStorage.readInitData();
    UserStorage.saveData();
    await runSeconds(41);
    expect(posts).toHaveLength(0);
  });
});

/** A fresh run on a quick-game fake host, logged in by its adapter as the loading view does. */
async function bootQuick(name: "oppo" | "huawei" | "xiaomi"): Promise<void> {
  director.reset();
  director.runSceneImmediate(new Node("StartApp"));
  platform.global = {};
  platform.useFakeClock(Date.UTC(2026, 2, 10, 4));
  AppTime.setClock(() => platform.now());
  storage.clear();
  App.resetForTest();
  installFakeHost(name, { devUnits: false });
  await App.initApp();
  AppCSService.resetForTest();
  AppCSService.NET_URL = server.url;
  AppSystemEvent.dispatcher.offTarget(UserStorage);
  UserStorage.resetForTest();
  installSaveLinks();
  UserStorage.initService();
  let login: unknown[] | null = null;
  const handle = { callback: (...a: unknown[]) => (login = a) };
  const api = App.api as unknown as { loginHW?: (h: unknown) => void };
  if (name === "huawei") api.loginHW?.(handle);
  else App.api.login(handle);
  for (let i = 0; i < 10 && login === null; i++) director.tick(0.01);
  expect(login?.[0]).toBe(0);
}

describe("cloud save of the quick-game hosts", () => {
  test.each([
    ["oppo", "opporpk"],
    ["huawei", "hwrpk"],
    ["xiaomi", "xiaomirpk"],
  ] as const)("%s reads, uploads and reads back by the host's account id", async (name, tag) => {
    await bootQuick(name);
    expect(await startRead()).toEqual([0, ""]);
    const load = posts.find((p) => p.path === "loadUserData.php");
    expect(load?.fields).toEqual({ openid: App.api.getOpenId(), platform: tag, ossname: "qv_133" });
    UserStorage.readInitData();
    UserStorage.saveData();
    await runSeconds(40.2);
    await pump(() => AppCSService._autoNetworkSaveState === 0);
    expect(uploads()).toHaveLength(1);

    // another device of the same account: the cloud copy comes back
    await bootQuick(name);
    const [code, text] = await startRead();
    expect(code).toBe(0);
    expect(JSON.parse(text).saveDataVersion).toBe(JSON.parse(String(uploads()[0].fields.userdata)).version);
  });
});

describe("web test mode", () => {
  test("the hidden test mode logs in at the development server with its test id and uploads", async () => {
    director.reset();
    director.runSceneImmediate(new Node("StartApp"));
    platform.id = PlatformId.BROWSER;
    platform.global = {};
    storage.clear();
    App.resetForTest();
    App.initApp();
    App.remoteConfig.isTestStorage = true;
    AppCSService.resetForTest();
    AppCSService.DEV_NET_URL = server.url;
    AppSystemEvent.dispatcher.offTarget(UserStorage);
    UserStorage.resetForTest();
    installSaveLinks();
    UserStorage.initService();
    expect(await startRead()).toEqual([0, ""]);
    expect(posts.map((p) => p.path)).toEqual(["auth.php"]);
    expect(posts[0].fields).toMatchObject({ code: "testWeb", platform: "zfb" });
    expect(AppCSService._openId).not.toBe("testWeb");
    UserStorage.readInitData();
    UserStorage.saveData();
    await runSeconds(40.2);
    expect(uploads()).toHaveLength(1);
    let stored: unknown[] = [];
    AppCSService.netLoadUserData({ callback: (...a: unknown[]) => (stored = a) });
    await pump(() => stored.length > 0);
    expect(stored[0]).toBe(0);
    expect(JSON.parse(String(stored[1])).version).toBe(JSON.parse(String(uploads()[0].fields.userdata)).version);
  });
});

describe("platform tags", () => {
  test.each([
    [PlatformId.WECHAT_GAME, {}, "wx"],
    [PlatformId.DOUYIN_GAME, {}, "tt"],
    [PlatformId.ALIPAY_GAME, {}, "alipay"],
    [PlatformId.OPPO_GAME, {}, "opporpk"],
    [PlatformId.BROWSER, {}, "zfb"],
    [PlatformId.QQ_PLAY, { qq: {} }, ""],
  ])("engine %s gives the tag %s", (id, global, tag) => {
    director.reset();
    platform.id = id;
    platform.global = global;
    App.resetForTest();
    App.initApp();
    AppCSService.resetForTest();
    AppCSService.initService();
    expect(AppCSService.platform).toBe(tag);
    expect(AppCSService._keyOpenid).toBe(`${tag}_qv_133_OpenId`);
  });

  test("the web build has no fixed open id outside its hidden test mode", () => {
    director.reset();
    platform.id = PlatformId.BROWSER;
    platform.global = {};
    App.resetForTest();
    App.initApp();
    AppCSService.resetForTest();
    AppCSService.initService();
    expect(AppCSService._openId).toBe("");
    AppCSService.resetForTest();
    App.remoteConfig.isTestStorage = true;
    AppCSService.initService();
    expect(AppCSService._openId).toBe("testWeb");
  });

  test("a second initService keeps the first interval; the weak id has 23 characters", () => {
    director.reset();
    platform.id = PlatformId.WECHAT_GAME;
    App.resetForTest();
    App.initApp();
    AppCSService.resetForTest();
    AppCSService.initService();
    AppCSService.initService(60);
    expect(AppCSService.intervalTimeSum).toBe(40);
    expect(AppCSService.getWeakUUID()).toMatch(/^wx_qv_133_[0-9A-Za-z]{13}$/);
  });
});
