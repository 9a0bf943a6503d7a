// A whole start on the web host, headless: launch scene, start scene, loading view, world scene.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { assetManager, director, Node, platform, PlatformId, ProgressBar, storage, type BundleModule } from "../engine";
import { ApiGoogleSystem } from "../hosts/native/ApiGoogleSystem";
import { AppAdapterService, AppPersistRootService, AppSubResFrame, AppTimerService } from "../framework/services";
import { AppDebugService } from "../framework/debug";
import { AppDialogFrame } from "../framework/dialogs";
import { AppGameConfig } from "../framework/config";
import { callApp, AppSystemEvent } from "../framework/events";
import type { DialogOneOptions } from "../framework/dialogs/DialogOptions";
import { UserStorage } from "../save/UserStorage";
import { World } from "../world/scene";
import resources from "../bundles/resources";
import { App } from "./App";
import { AppCSService } from "./AppCSService";
import { AppOssService } from "./AppOssService";
import { AppSwitch } from "./AppSwitch";
import { LOAD_TEXTS, publicationLines } from "./LoadTexts";
import { BAR_DRAW_INTERVAL_S, LoadView, SLOW_SERVER_S, SUBRES_WATCHDOG_S } from "./LoadView";
import { ONE_WRITER_TEXTS } from "./OneWriter";
import { registerStartScenes } from "../app/StartScenes";
import "../../test/hosts/eagerHosts";
import { GAME_BUNDLES } from "../bundles";

/**
 * These five records belong to one test: `beforeEach` starts them anew and spies fill them while
 * the start runs.
 */
let order: string[];
let targets: number[];
let worldLoads: number;
let dialogs: DialogOneOptions[];
let reports: { name: string; props: unknown }[];

/** A bundle whose module arrives when the test opens its gate. */
function gated(mod: () => Promise<BundleModule>): { open(): void; loader: () => Promise<BundleModule> } {
  // A promise runs its executor at once, so `release` is set before `open` can be called; the `!`
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // `mod` is not even called before the gate opens. Once open, the gate stays open, so a second
  // load goes straight through.
  return { open: () => release(), loader: () => gate.then(mod) };
}

/**
 * The engine and the services keep their state in static fields and shared objects, so one start
 * would leak into the next. Runs before and after each test, and between the rounds of the
 * shuffled test.
 */
function resetAll(): void {
  director.reset();
  assetManager.reset();
  platform.id = PlatformId.BROWSER;
  // Drops host globals such as the `h5api` that marks the 4399 portal in the login tests.
  platform.global = {};
  platform.calls.length = 0;
  platform.nativeBridge = null;
  // A fixed time keeps runs alike on different machines. `Date.UTC` counts months from 0, so the 4
  // means May.
  platform.useFakeClock(Date.UTC(2026, 4, 2, 3));
  storage.clear();
  AppSystemEvent.dispatcher.clear();
  App.resetForTest();
  AppCSService.resetForTest();
  AppOssService.resetForTest();
  AppSwitch.resetForTest();
  AppDebugService.resetForTest();
  UserStorage.resetForTest();
  AppDialogFrame.uiTabDialog.clear();
  AppSubResFrame.subArrayPrefab.clear();
  // Some tests store a store login here; left in place, it would send the next web start to the
  // cloud read.
  ApiGoogleSystem.nloginState = "";
  // Many waits end on this field being null, so a node left from an earlier start would hold them
  // up.
  LoadView.loadViewNode = null;
}

beforeEach(() => {
  resetAll();
  order = [];
  targets = [];
  worldLoads = 0;
  dialogs = [];
  reports = [];
  // Notes the service's name and then runs the real `initService`. The original is bound before
  // the spy replaces it; looked up later, it would be the spy calling itself.
  const spyOrder = (name: string, obj: { initService: (...a: never[]) => void }) => {
    const real = obj.initService.bind(obj);
    vi.spyOn(obj, "initService").mockImplementation(((...a: never[]) => {
      order.push(name);
      return real(...a);
    }) as never);
  };
  spyOrder("AppAdapterService", AppAdapterService);
  spyOrder("AppPersistRootService", AppPersistRootService);
  spyOrder("AppDebugService", AppDebugService);
  spyOrder("AppDialogFrame", AppDialogFrame);
  spyOrder("AppTimerService", AppTimerService);
  spyOrder("UserStorage", UserStorage);
  // The view is created by the start itself, so the spy goes on the prototype. It is a plain
  // `function` because it needs the view as `this` to pass the call on.
  const realState = LoadView.prototype.setLoadingState;
  vi.spyOn(LoadView.prototype, "setLoadingState").mockImplementation(function (this: LoadView, s: number, t: number) {
    // the switch to the slow speed repeats its target; only new targets count
    if (s !== 2 && targets[targets.length - 1] !== t) targets.push(t);
    return realState.call(this, s, t);
  });
  const realLoad = director.loadScene.bind(director);
  // Counts the requests for the world scene, not their completion, so a doubled request shows even
  // if the engine would merge the two.
  vi.spyOn(director, "loadScene").mockImplementation((name, cb) => {
    if (name === "World") worldLoads++;
    return realLoad(name, cb);
  });
  const realOne = AppDialogFrame.openDialogOne.bind(AppDialogFrame);
  // Keeps the options so that a test can press the button by calling `listener`; the real dialog
  // still opens.
  vi.spyOn(AppDialogFrame, "openDialogOne").mockImplementation((o) => {
    dialogs.push(o ?? {});
    realOne(o);
  });
  vi.spyOn(AppGameConfig, "log").mockImplementation(() => {});
  vi.spyOn(AppGameConfig, "info").mockImplementation(() => {});
  // Has to follow `resetAll`, which clears the director and the asset manager that this call
  // fills.
  registerStartScenes();
});
afterEach(() => {
  // The spies go first, so that the cleanup runs on the real methods.
  vi.restoreAllMocks();
  resetAll();
});

// The first import of a lazily loaded module compiles it, which takes wall time the frame loop
// does not wait for (a busy machine makes it long): compile what the start opens once, up front.
beforeAll(async () => {
  await Promise.all([
    ...["ConbineSub", "UISup", "SkinSub", "WorldRes", "ValuableSub"].map((n) => GAME_BUNDLES[n]()),
    import("../bundles/WorldSrc"),
    import("../bundles/AppSubResFrame"),
    import("../bundles/AppSubResFrameLater"),
    import("./EnvelopePacker"),
  ]);
}, 120_000);

/** Frames of 1/60 s, letting promise-based bundle loads settle between them. */
async function frames(n: number, each?: (i: number) => void): Promise<void> {
  // Engine time is counted in frames, not on the wall clock: 60 frames are one second for the game
  // however fast the loop runs. `each` runs before its frame's tick.
  for (let i = 0; i < n; i++) {
    each?.(i);
    director.tick(1 / 60);
    await Promise.resolve();
    // A timer callback runs only after the queued promise callbacks, so whole chains of resolved
    // loads finish before the next frame.
    await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * Tests the condition before the first frame, so one that already holds costs no time. The default
 * limit is 3000 frames, 50 seconds of engine time; after that it throws with the scene's name,
 * which tells how far the start got.
 */
async function until(cond: () => boolean, max = 3000): Promise<void> {
  for (let i = 0; i < max && !cond(); i++) await frames(1);
  if (!cond()) throw new Error(`not reached in scene ${director.sceneName}`);
}

/**
 * Null until a scene with a `Canvas` carrying the `World` component is in, so it can be polled
 * from the first frame.
 */
const worldComp = () => director.getScene()?.getChildByName("Canvas")?.getComponent(World) ?? null;
/**
 * Looked up anew at each call: a view that has been destroyed gives null instead of a stale
 * component.
 */
const view = () => (LoadView.loadViewNode?.isValid ? LoadView.loadViewNode.getComponent(LoadView) : null);

describe("start on the web host", () => {
  test("services start in order, the bar's targets rise in order, the home map opens and the view goes", async () => {
    director.loadScene("TapStartApp");
    // Both conditions are needed: the map being open does not by itself say that the loading view
    // has gone.
    await until(() => !!worldComp()?.homeOpen && !LoadView.loadViewNode);
    // The adapter service is initialised twice during a start, and the list expects both calls.
    expect(order).toEqual([
      "AppAdapterService",
      "AppAdapterService",
      "AppPersistRootService",
      "AppDebugService",
      "AppDialogFrame",
      "AppTimerService",
      "UserStorage",
    ]);
    // The first three targets are thirds of 0.4, then come 0.45 to 0.48. Both sides are rounded to
    // six digits because sums of fractions such as 2 / 15 are not exact.
    const start = [2 / 15, 4 / 15, 0.4, 0.45, 0.46, 0.47, 0.48];
    expect(targets.slice(0, start.length).map((t) => +t.toFixed(6))).toEqual(start.map((t) => +t.toFixed(6)));
    // The targets after the start's own seven come from preloading the world: one for each preload
    // step, the last at a full bar.
    const preload = targets.slice(start.length);
    expect(preload.length).toBe(World.PRELOAD_STEPS);
    expect(preload[preload.length - 1]).toBeCloseTo(1);
    expect(worldLoads).toBe(1);
    expect(director.sceneName).toBe("World");
    expect(UserStorage.isInitData).toBe(true);
    expect(dialogs).toEqual([]);
  });

  test("the bar is drawn in visible steps at most every interval, and where each stretch stops", async () => {
    // a slow bundle keeps the bar running through its stretches
    const wr = gated(async () => (await import("../bundles/WorldRes")).default);
    // The reset drops what `beforeEach` registered. The gated loader is registered last, so that
    // it is the one in force for `WorldRes`.
    assetManager.reset();
    registerStartScenes();
    assetManager.registerBundle("WorldRes", wr.loader);
    director.loadScene("TapStartApp");
    type Seen = { t: number; at: number; drawn: number; target: number; label: string; width: number; length: number };
    const seen: Seen[] = [];
    // Samples after the frame's updates, so the moved value and the drawn value belong to the same
    // frame.
    director.on("director_after_update", () => {
      const v = view();
      if (!v?.progressBar?.barSprite) return;
      seen.push({
        t: director.getTotalTime(),
        at: v.progress,
        drawn: v.drawnProgress,
        target: v.needProcessNum,
        label: v.proLabel!.string,
        width: v.progressBar.barSprite.node.width,
        length: v.progressBar.totalLength,
      });
    });
    // Four seconds with the bundle held back, long enough for the bar to run up to its targets and
    // rest there.
    await frames(240);
    wr.open();
    await until(() => !!worldComp()?.homeOpen && !LoadView.loadViewNode);
    // A move is a frame in which the progress changed, a draw one in which the shown value
    // changed. Fewer than a third of the moves may redraw.
    const moves = seen.filter((s, i) => i > 0 && s.at !== seen[i - 1].at).length;
    const draws = seen.filter((s, i) => i > 0 && s.drawn !== seen[i - 1].drawn);
    expect(moves).toBeGreaterThan(30);
    expect(draws.length).toBeLessThan(moves / 3);
    let last = seen[0];
    for (const s of seen) {
      // what shows is one drawing: bar, label and marker at the same value
      expect(s.label).toBe(`${Math.floor(100 * s.drawn)}%`);
      // With a length of 512 and 0.25 drawn, the fill is 128 wide; half a unit is left for
      // rounding.
      expect(Math.abs(s.width - s.length * s.drawn)).toBeLessThan(0.5);
      // The drawing may trail the real progress, by less than 0.02, but never runs ahead of it.
      expect(s.drawn).toBeLessThanOrEqual(s.at);
      expect(s.at - s.drawn).toBeLessThan(0.02);
      // A draw that lands on the target is exempt from the interval, since the bar must show its
      // stop at once. The tiny allowance covers the rounding in summed frame times.
      if (s.drawn !== last.drawn && s.drawn !== s.target) expect(s.t - last.t).toBeGreaterThanOrEqual(BAR_DRAW_INTERVAL_S - 1e-9);
      // Moves on only when the shown value changes, so the difference above is the time between
      // two draws, not between two frames.
      if (s.drawn !== last.drawn) last = s;
      // a stretch that has reached its target shows where it stopped
      if (s.at === s.target) expect(s.drawn).toBe(s.at);
    }
  });

  // The world scene needs both the configuration and the bundles. Each order is tried, because
  // whichever finishes last has to start the scene, and only once.
  test.each([
    ["configuration first", ["resources", "WorldRes"]],
    ["bundles first", ["WorldRes", "resources"]],
  ])("the world scene loads exactly once with the %s", async (_label, openOrder) => {
    const res = gated(async () => resources);
    const wr = gated(async () => (await import("../bundles/WorldRes")).default);
    assetManager.reset();
    registerStartScenes();
    assetManager.registerBundle("resources", res.loader);
    assetManager.registerBundle("WorldRes", wr.loader);
    const gates: Record<string, { open(): void }> = { resources: res, WorldRes: wr };
    director.loadScene("TapStartApp");
    // With both gates shut, thirty frames bring the start to the point where it can only wait.
    await frames(30);
    expect(worldLoads).toBe(0);
    gates[openOrder[0]].open();
    await frames(30);
    // One of the two is not enough, whichever came first.
    expect(worldLoads).toBe(0);
    gates[openOrder[1]].open();
    await until(() => !!worldComp()?.homeOpen);
    // Keeps running after the map has opened, so that a late second request would still be
    // counted.
    await frames(30);
    expect(worldLoads).toBe(1);
  });

  test("answers in shuffled order and late frames still load the world scene once", async () => {
    // Each seed gives its own order and lateness: seed 1 adds 1 extra frame, seeds 7 and 23 add 3
    // each.
    for (const seed of [1, 7, 23]) {
      let x = seed;
      assetManager.latency.shuffle = true;
      assetManager.latency.extraFrames = seed % 4;
      assetManager.latency.random = () => {
        // A small generator makes each shuffle repeatable from its seed. The product stays below
        // 2^53, so it is exact, and the modulus is prime, so a seed that is not 0 never reaches 0.
        x = (x * 16807) % 2147483647;
        return x / 2147483647;
      };
      worldLoads = 0;
      director.loadScene("TapStartApp");
      await until(() => !!worldComp()?.homeOpen && !LoadView.loadViewNode);
      expect(worldLoads).toBe(1);
      // The next round is a whole new start inside the same test, so the statics must go; the
      // spies stay in place.
      resetAll();
      registerStartScenes();
    }
  });
});

describe("failures", () => {
  test("a failed cloud read shows the tip, stops the bar and the dialog restarts the game", async () => {
    ApiGoogleSystem.setNLoginState("1"); // a stored store login: the web build reads the cloud
    director.loadScene("TapStartApp");
    await until(() => dialogs.length > 0);
    const v = view()!;
    expect(v.isLoginError).toBe(true);
    expect(v.tipLabel!.string).toBe(LOAD_TEXTS.loginFailTip);
    expect(dialogs[0]).toMatchObject({ info: "登陆失败，请重新登陆！", butInfo: "确定" });
    const shown = AppDialogFrame.uiTabDialog.get("DialogOne");
    expect(shown?.node.activeInHierarchy).toBe(true);
    const bar = v.progressBar!.progress;
    // The stopped bar has been drawn at its real progress, so the drawn value can stand for both
    // below.
    expect(bar).toBe(v.progress);
    await frames(60);
    // A second of frames later the bar has not moved, although the view still gets its updates.
    expect(v.progressBar!.progress).toBe(bar);
    expect(worldLoads).toBe(0);
    // No save may be built after a failed read, or a local one could take the place of the unread
    // cloud save.
    expect(UserStorage.isInitData).toBe(false);
    callApp(dialogs[0].listener);
    expect(platform.calls.some((c) => c.kind === "reload")).toBe(true);
  });

  test("a missing configuration file waits for the bundles, then the retry dialog loads it again", async () => {
    // Only two of the tables are present, so the bundle itself loads well and the failure shows
    // when the configuration is read.
    const broken: BundleModule = { json: { adswitch: resources.json!.adswitch, gamedata: resources.json!.gamedata } };
    assetManager.registerBundle("resources", () => broken);
    director.loadScene("TapStartApp");
    await until(() => dialogs.length > 0);
    // The bundles are done by the time the dialog opens, so the retry has only the configuration
    // left to fetch.
    expect(view()!.isLoadingSubResFinish).toBe(true);
    expect(dialogs[0]).toMatchObject({ info: "更新配置异常,请重试!", butInfo: "重试" });
    expect(worldLoads).toBe(0);
    // the content comes back; the player retries
    assetManager.removeBundle(assetManager.getBundle("resources"));
    assetManager.registerBundle("resources", () => resources);
    callApp(dialogs[0].listener);
    await until(() => !!worldComp()?.homeOpen);
    expect(worldLoads).toBe(1);
  });

  test("a start bundle that fails offers another try instead of a frozen bar", async () => {
    let fails = 1;
    const real = async () => (await import("../bundles/WorldRes")).default;
    // The first call sees 1 > 0 and rejects, leaving 0; the second sees 0 > 0, which is false, and
    // loads the real module.
    assetManager.registerBundle("WorldRes", () => (fails-- > 0 ? Promise.reject(new Error("offline")) : real()));
    director.loadScene("TapStartApp");
    await until(() => dialogs.length > 0);
    expect(dialogs[0]).toMatchObject({ butInfo: "重试" });
    callApp(dialogs[0].listener);
    await until(() => !!worldComp()?.homeOpen);
    expect(worldLoads).toBe(1);
  });

  test("a world resource manager that never answers brings the retry dialog after the watchdog", async () => {
    const mgr = (await import("../world/areas/GameResManager")).GameResManager;
    const realInit = mgr.initSubRes.bind(mgr);
    let silent = true;
    // While `silent` is set, the request for `WorldRes` returns without calling its listener:
    // neither a success nor an error, so only the watchdog can end the wait.
    vi.spyOn(mgr, "initSubRes").mockImplementation((name, l) => (silent && name === "WorldRes" ? undefined : realInit(name, l)));
    director.loadScene("TapStartApp");
    await until(() => !!view() && view()!.subpackageIndex === 3);
    // Stops two seconds short of the limit, where no dialog may be open yet. The three seconds
    // that follow end one second past it.
    await frames(60 * (SUBRES_WATCHDOG_S - 2));
    expect(dialogs).toEqual([]);
    await frames(60 * 3);
    expect(dialogs).toHaveLength(1);
    // Must change before the button is pressed, or the retry would run into the same silence.
    silent = false;
    callApp(dialogs[0].listener);
    await until(() => !!worldComp()?.homeOpen);
    expect(worldLoads).toBe(1);
  });
});

describe("login and cloud read by host", () => {
  // Each row gives the host id, its globals, the value of `isServerStorage` and the calls expected
  // in order. The 4399 row has the switch on and still expects no read, so the portal rule
  // outranks the switch.
  test.each([
    [
      "WeChat with the switch 1 logs in and starts the client before reading",
      PlatformId.WECHAT_GAME,
      {},
      "1",
      ["login", "initService", "openService", "retryReadUserData"],
    ],
    ["Douyin with the switch 0 logs in and reads nothing", PlatformId.DOUYIN_GAME, {}, "0", ["login", "initService"]],
    ["the 4399 web portal never reads the cloud", PlatformId.BROWSER, { h5api: {} }, "1", ["login", "initService"]],
  ])("%s", async (_label, id, global, sw, want) => {
    // Host id and globals have to be in place before the start scene loads, because the start
    // chooses its path by them.
    platform.id = id;
    platform.global = global;
    // Copies the one changed row and leaves the others alone; the shipped table is shared with the
    // other tests and must not be altered.
    const rows = (resources.json!.adswitch as { Id: string; value: string }[]).map((r) =>
      r.Id === "isServerStorage" ? { ...r, value: sw } : r,
    );
    // Only the switch table has content; requests for other tables are answered with an empty
    // list.
    assetManager.fetcher = (url) => (url.includes("adswitch") ? rows : []);
    const calls: string[] = [];
    const realInit = App.initApp.bind(App);
    // The real `initApp` runs first and the spies are set on `App.api` right after it, so that
    // they land on the API this start uses, before it logs in.
    vi.spyOn(App, "initApp").mockImplementation(() => {
      const ready = realInit();
      vi.spyOn(App.api, "login").mockImplementation((h) => {
        calls.push("login");
        // Answers at once with code 0, which the start takes as a successful login.
        callApp(h, 0, "");
      });
      vi.spyOn(App.api, "reportAnalytics").mockImplementation((name, props) => void reports.push({ name, props }));
      return ready;
    });
    const realCs = AppCSService.initService.bind(AppCSService);
    vi.spyOn(AppCSService, "initService").mockImplementation((i) => {
      calls.push("initService");
      realCs(i);
    });
    vi.spyOn(AppCSService, "openService").mockImplementation(() => void calls.push("openService"));
    vi.spyOn(AppCSService, "retryReadUserData").mockImplementation((h) => {
      calls.push("retryReadUserData");
      callApp(h, 0, "");
    });
    director.loadScene("TapStartApp");
    await until(() => !!worldComp()?.homeOpen);
    expect(calls).toEqual(want);
    // The load report goes out exactly once; the filter leaves out other reports the start may
    // send.
    expect(reports.filter((r) => r.name === "START_LOAD")).toEqual([{ name: "START_LOAD", props: { is_first: true } }]);
    expect(worldLoads).toBe(1);
  });
});

test("the iOS app with a stored store login has no account on our server: the local save is used", async () => {
  platform.id = PlatformId.IPHONE;
  // The bridge calls the stored login valid, so the missing cloud read below cannot be put down to
  // an expired login.
  platform.nativeBridge = (_cls, method) => (method.startsWith("getLoginState") ? "valid" : "");
  ApiGoogleSystem.setNLoginState("3");
  assetManager.fetcher = (url) => (url.includes("adswitch") ? resources.json!.adswitch : []);
  // A spy without a replacement: the real method would still run, and the test only watches for
  // the call.
  const read = vi.spyOn(AppCSService, "retryReadUserData");
  director.loadScene("TapStartApp");
  await until(() => !!worldComp()?.homeOpen);
  expect(read).not.toHaveBeenCalled();
  expect(AppCSService._isInitService).toBe(true);
  expect(dialogs).toEqual([]);
});

test("a content server that stays down: the retry dialog starts the game on the shipped switch table", async () => {
  platform.id = PlatformId.OPPO_GAME;
  // Consent is already in the save, otherwise the privacy page would hold up the start on this
  // host.
  storage.setItem("_save_qv_133", JSON.stringify({ saveDataVersion: 3, platformData: { DialogPrivacy: 1 } }));
  let fetches = 0;
  // Refuses every request, before and after the retry, so the home can only be reached on the
  // shipped tables.
  assetManager.fetcher = () => {
    fetches++;
    return Promise.reject(new Error("down"));
  };
  vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
  const realInit = App.initApp.bind(App);
  vi.spyOn(App, "initApp").mockImplementation(() => {
    const ready = realInit();
    vi.spyOn(App.api, "login").mockImplementation((h) => callApp(h, 0, ""));
    return ready;
  });
  vi.spyOn(AppCSService, "retryReadUserData").mockImplementation((h) => callApp(h, 0, ""));
  director.loadScene("TapStartApp");
  await until(() => dialogs.length > 0);
  expect(dialogs[0]).toMatchObject({ info: "更新配置异常,请重试!", butInfo: "重试" });
  expect(worldLoads).toBe(0);
  callApp(dialogs[0].listener);
  await until(() => !!worldComp()?.homeOpen);
  expect(dialogs).toHaveLength(1);
  // The total for the whole start, including the requests made after the dialog's retry.
  expect(fetches).toBe(8);
  // the shipped table's switches are the ones in force
  expect(AppSwitch.isServerStorage).toBe("1");
  expect(AppSwitch.agiftCode).toEqual(resources.json!.agiftCode);
});

describe("consent", () => {
  // Each row gives a name, the consent stored beforehand (null leaves the storage empty) and
  // whether the page is expected.
  test.each([
    ["no consent in the save: the privacy page, and the world after agreeing", null, true],
    ["consent already in the save: no page", 1, false],
  ])("OPPO, %s", async (_label, saved, asks) => {
    platform.id = PlatformId.OPPO_GAME;
    if (saved !== null) storage.setItem("_save_qv_133", JSON.stringify({ saveDataVersion: 3, platformData: { DialogPrivacy: saved } }));
    // With the switch at 0 the start reads no cloud save, so the consent is the only thing that
    // can hold it.
    const rows = (resources.json!.adswitch as { Id: string; value: string }[]).map((r) =>
      r.Id === "isServerStorage" ? { ...r, value: "0" } : r,
    );
    assetManager.fetcher = (url) => (url.includes("adswitch") ? rows : []);
    const realInit = App.initApp.bind(App);
    vi.spyOn(App, "initApp").mockImplementation(() => {
      const ready = realInit();
      vi.spyOn(App.api, "login").mockImplementation((h) => callApp(h, 0, ""));
      return ready;
    });
    const pages: unknown[] = [];
    // The page is not shown; its handler is kept, and calling it later stands for the player
    // agreeing.
    vi.spyOn(AppDialogFrame, "openDialogPrivacy").mockImplementation((h) => void pages.push(h));
    director.loadScene("TapStartApp");
    if (asks) {
      await until(() => pages.length === 1);
      // Half a second of frames shows that the world really waits for the answer.
      await frames(30);
      expect(worldLoads).toBe(0);
      callApp(pages[0] as never);
      expect(Number(UserStorage.getPlatformData("DialogPrivacy"))).toBe(1);
    }
    await until(() => !!worldComp()?.homeOpen);
    expect(pages).toHaveLength(asks ? 1 : 0);
    expect(worldLoads).toBe(1);
  });
});

describe("bar", () => {
  // A view outside any scene with nothing but a bar: labels and marker stay unset, so `update` has
  // to work without them.
  function bar(start: number): LoadView {
    const v = new LoadView();
    const n = new Node("loadingBar");
    v.progressBar = n.addComponent(ProgressBar) as ProgressBar;
    v.setProcess(start);
    return v;
  }

  test("a new target 0.48 with the bar at 0.4: the first frame adds 1/350 and slows, later frames 1/900", () => {
    const v = bar(0.4);
    v.setLoadingState(1, 0.48);
    // The time passed in is 0 and the bar still moves, so the step is counted per frame: 0.4
    // becomes about 0.40286, then about 0.40397.
    v.update(0);
    expect(v.progress).toBeCloseTo(0.4 + 1 / 350, 10);
    expect(v.loadingState).toBe(2);
    v.update(0);
    expect(v.progress).toBeCloseTo(0.4 + 1 / 350 + 1 / 900, 10);
  });

  test("the bar never passes its target; a home-map fraction of 1 aims at 1.0", () => {
    const v = bar(0);
    v.setLoadingState(1, 2 / 15);
    // More than enough frames: even at 1/900 each, 400 of them would cover 0.44, so stopping at
    // 0.133 is the work of the limit.
    for (let i = 0; i < 400; i++) v.update(0);
    expect(v.progressBar!.progress).toBeCloseTo(2 / 15, 10);
    // The map's fraction f is spread over the last 0.45 of the bar: 0.5 would aim at 0.775, 1 at
    // the full bar. From 2/15, 400 steps of 1/900 would end near 0.58, so this state has to step
    // faster.
    v.setLoadingState(5, 0.55 + 0.45 * 1);
    expect(v.needProcessNum).toBe(1);
    for (let i = 0; i < 400; i++) v.update(0);
    expect(v.progress).toBe(1);
    expect(v.progressBar!.progress).toBe(1);
  });
});

describe("repair", () => {
  test("the repair button sends the log report, wipes the storage and restarts a second later", async () => {
    const clear = vi.fn();
    director.loadScene("TapStartApp");
    await until(() => !!view());
    // Set only now, when the start has created `App.api`. The stub counts the wipe without
    // carrying it out.
    vi.spyOn(App.api, "clearStorage").mockImplementation(clear);
    vi.spyOn(App.api, "reportAnalytics").mockImplementation((name, props) => void reports.push({ name, props }));
    const v = view()!;
    expect(v.repair!.active).toBe(true);
    v.repair!.emit("click");
    const alert = platform.calls.find((c) => c.kind === "alert");
    expect(alert?.arg).toBe(LOAD_TEXTS.repairMsg);
    // The report spy was set after the start's earlier reports, so the button's own report is the
    // first one recorded.
    expect(reports[0].name).toBe("gameErr");
    expect(reports[0].props).toMatchObject({ errorID: "setRobotMsg" });
    // The player line ends right after its colon, so the name is still empty here; the report has
    // to work before a save is read.
    expect(String((reports[0].props as { content: string }).content)).toMatch(/^【qv_133】加载日志上报\n玩家：\n平台：/);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(platform.calls.some((c) => c.kind === "reload")).toBe(false);
    // 62 frames are about 1.03 seconds, just past the delay; the count also shows that it restarts
    // only once.
    await frames(62);
    expect(platform.calls.filter((c) => c.kind === "reload")).toHaveLength(1);
  });
});

test("on Taobao the host's own cloud copy is read before the save is built", async () => {
  const { installFakeHost } = await import("../hosts/fakes");
  const installed = installFakeHost("taobao", { devUnits: false });
  // The installed fake has a wider type than its general one shows; the cast names just the two
  // fields used here.
  const store = (installed as { cloudStore: { text: string; reads: number } }).cloudStore;
  const save = JSON.stringify({ saveVersion: 9 });
  const { AppEncrypt } = await import("./AppEncrypt");
  // The fake cloud holds a real packed envelope, so the start has to unpack it to arrive at the
  // text compared below.
  store.text = AppEncrypt.packEnvelope(save, 9).envelope;
  assetManager.fetcher = (url) => (url.includes("adswitch") ? resources.json!.adswitch : []);
  const seen: string[] = [];
  const realRead = UserStorage.readInitData.bind(UserStorage);
  // Looks at the cloud text at the moment the save is about to be built. An answer that came later
  // would leave something else than the save in `seen`.
  vi.spyOn(UserStorage, "readInitData").mockImplementation(() => {
    seen.push(AppCSService.getServerUserDataInfo());
    return realRead();
  });
  director.loadScene("TapStartApp");
  await until(() => !!worldComp()?.homeOpen);
  expect(store.reads).toBeGreaterThan(0);
  // One entry also means that the save was built only once.
  expect(seen).toEqual([save]);
  expect(worldLoads).toBe(1);
});

describe("Huawei publication lines", () => {
  // The base for the rows, which fill in only what they need.
  const none = { title: "", filingNo: "", rightsHolder: "", registrationNo: "" };
  // A line with no values vanishes together with its line break, and a missing value takes its
  // label and the space between along. The second line keeps its indent even when it stands alone.
  test.each([
    ["nothing configured", none, ""],
    [
      "all four",
      { title: "T", filingNo: "F", rightsHolder: "R", registrationNo: "N" },
      "\n游戏名称：T 备案号：F\n      著作权人：R 登记号：N",
    ],
    ["the title only", { ...none, title: "T" }, "\n游戏名称：T"],
    ["the second line only", { ...none, rightsHolder: "R", registrationNo: "N" }, "\n      著作权人：R 登记号：N"],
  ])("%s", (_n, p, text) => {
    expect(publicationLines(p)).toBe(text);
  });
});

test("a stalled content server brings the retry dialog after its time-outs; a retry once it answers reaches the home", async () => {
  platform.id = PlatformId.OPPO_GAME;
  storage.setItem("_save_qv_133", JSON.stringify({ saveDataVersion: 3, platformData: { DialogPrivacy: 1 } }));
  let stalled = true;
  assetManager.fetcher = (url) => {
    // A promise that never settles is neither an answer nor an error, so only the time-out can end
    // the request.
    if (stalled) return new Promise(() => {});
    return url.includes("adswitch") ? resources.json!.adswitch : [];
  };
  vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
  const realInit = App.initApp.bind(App);
  vi.spyOn(App, "initApp").mockImplementation(() => {
    const ready = realInit();
    vi.spyOn(App.api, "login").mockImplementation((h) => callApp(h, 0, ""));
    return ready;
  });
  vi.spyOn(AppCSService, "retryReadUserData").mockImplementation((h) => callApp(h, 0, ""));
  director.loadScene("TapStartApp");
  // The bundles are waited for first, so that the rest of the wait belongs to the content server
  // alone.
  await until(() => !!view()?.isLoadingSubResFinish);
  // the two passes' time-outs and a little more, in quarter seconds of engine time
  const quarters = 4 * ((2 * AppOssService.REMOTE_TIME_OUT_MS) / 1000 + 2);
  for (let i = 0; i < quarters && dialogs.length === 0; i++) {
    // Steps of a quarter second, 15 times the usual frame, get through the long time-outs in few
    // rounds.
    director.tick(0.25);
    await new Promise((r) => setTimeout(r, 0));
  }
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]).toMatchObject({ info: "更新配置异常,请重试!", butInfo: "重试" });
  // The server answers again before the button is pressed, so the one dialog has to be enough.
  stalled = false;
  callApp(dialogs[0].listener);
  await until(() => !!worldComp()?.homeOpen);
  expect(dialogs).toHaveLength(1);
  expect(worldLoads).toBe(1);
});

test("a slow cloud read gets its own line after a while, beside the fixed tip, and the line goes when the read answers", async () => {
  platform.id = PlatformId.OPPO_GAME;
  storage.setItem("_save_qv_133", JSON.stringify({ saveDataVersion: 3, platformData: { DialogPrivacy: 1 } }));
  assetManager.fetcher = (url) => (url.includes("adswitch") ? resources.json!.adswitch : []);
  const realInit = App.initApp.bind(App);
  vi.spyOn(App, "initApp").mockImplementation(() => {
    const ready = realInit();
    vi.spyOn(App.api, "login").mockImplementation((h) => callApp(h, 0, ""));
    return ready;
  });
  let answerRead: (() => void) | null = null;
  vi.spyOn(AppCSService, "retryReadUserData").mockImplementation((h) => {
    // Keeps the answer instead of giving it, so the read stays open until the test calls this.
    answerRead = () => callApp(h, 0, "");
  });
  director.loadScene("TapStartApp");
  await until(() => answerRead !== null);
  const v = view()!;
  const slow = () => !!v.slowLabel?.node.activeInHierarchy;
  expect(slow()).toBe(false);
  // One second short of the limit the line is still hidden; the two seconds after that end one
  // second past it.
  await frames(60 * (SLOW_SERVER_S - 1));
  expect(slow()).toBe(false);
  await frames(60 * 2);
  expect(slow()).toBe(true);
  expect(v.slowLabel!.string).toBe(LOAD_TEXTS.slowServer);
  // The slow-server line has its own label, so the fixed tip keeps its text.
  expect(v.tipLabel!.string).toBe(LOAD_TEXTS.tipFixed);
  answerRead!();
  // A single frame must be enough to hide the line; it may not linger until the map opens.
  await frames(1);
  expect(slow()).toBe(false);
  await until(() => !!worldComp()?.homeOpen);
});

test("behind the open-elsewhere offer the lines about slow loading go, however long the player takes, and come back with the take-over", async () => {
  const claims: boolean[] = [];
  platform.writerLock = {
    // another page holds the game until this one takes it over
    claim: (_name, take, granted) => {
      // Grants the claim only when it asks to take over: the first, polite claim is refused and
      // the one from the dialog succeeds.
      claims.push(take);
      granted(take);
    },
    surelyHeld: () => true,
    confirm: (then) => then(true),
  };
  // `resetAll` does not touch the writer lock, so the `finally` removes it even when an
  // expectation fails; otherwise later starts would meet the same refusal.
  try {
    director.loadScene("TapStartApp");
    await until(() => dialogs.some((d) => d.info === ONE_WRITER_TEXTS.openElsewhere));
    const v = view()!;
    const shown = (l: { node: Node } | null) => !!l?.node.activeInHierarchy;
    // Waits two seconds beyond the slow-server limit, so a timer still running behind the offer
    // would have shown its line.
    await frames(60 * (SLOW_SERVER_S + 2));
    expect(worldLoads).toBe(0);
    expect(shown(v.tipLabel)).toBe(false);
    expect(shown(v.slowLabel)).toBe(false);
    callApp(dialogs.find((d) => d.info === ONE_WRITER_TEXTS.openElsewhere)!.listener);
    // The first claim came from the start itself, the second from the dialog's button.
    expect(claims).toEqual([false, true]);
    // Checked with no frame in between: the tip is back as soon as the take-over is granted.
    expect(shown(v.tipLabel)).toBe(true);
    expect(v.tipLabel!.string).toBe(LOAD_TEXTS.tipFixed);
    await until(() => !!worldComp()?.homeOpen);
    expect(worldLoads).toBe(1);
  } finally {
    platform.writerLock = null;
  }
});
