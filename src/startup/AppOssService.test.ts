// Remote configuration and the switch table: content server, local bundle, second pass, bad files.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { assetManager, director, platform, PlatformId } from "../engine";
import { AppFrameConfig, AppGameConfig } from "../framework/config";
import { PhysicalPowerMgr } from "../framework/stamina";
import { startServer, type RunningServer } from "../../server/index";
import shipped from "../bundles/resources/adswitch.json";
import { App } from "./App";
import { AppOssService } from "./AppOssService";
import { AppSwitch } from "./AppSwitch";
import { registerStartScenes } from "../app/StartScenes";
import "../../test/hosts/eagerHosts";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ":memory:" });
});
afterAll(async () => {
  await server?.close();
});

function boot(id: PlatformId, global: Record<string, unknown> = {}): void {
  director.reset();
  assetManager.reset();
  platform.id = id;
  platform.global = global;
  App.resetForTest();
  App.initApp();
  AppOssService.resetForTest();
  AppSwitch.resetForTest();
  registerStartScenes();
}

/** Runs frames until the load answers; remote fetches are real, so real time passes between frames. */
async function loadAll(): Promise<boolean> {
  let answer: boolean | null = null;
  AppOssService.loadArrayUrlConfig((ok) => (answer = ok));
  for (let i = 0; i < 500 && answer === null; i++) {
    director.tick(1 / 60);
    await new Promise((r) => setTimeout(r, 1));
  }
  if (answer === null) throw new Error("no answer");
  return answer;
}

beforeEach(() => {
  vi.spyOn(AppGameConfig, "log").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
  assetManager.reset();
  platform.id = PlatformId.BROWSER;
  platform.global = {};
  AppOssService.UrlOssServer = "";
});

describe("loading the configuration", () => {
  test("the web build takes all three files from the local bundle and asks no server", async () => {
    boot(PlatformId.BROWSER);
    const fetcher = vi.fn();
    assetManager.fetcher = fetcher;
    expect(await loadAll()).toBe(true);
    expect(fetcher).not.toHaveBeenCalled();
    expect(AppOssService.getErrorFile()).toEqual([]);
    expect(AppOssService.DataConfigUrlArray.adswitch).toHaveLength(20);
  });

  test("a WeChat build fetches the switch table and gift codes from the content server", async () => {
    boot(PlatformId.WECHAT_GAME);
    AppOssService.UrlOssServer = `${server.url}/pldwn_qv/remote_res/conf/`;
    expect(await loadAll()).toBe(true);
    expect(AppOssService.DataConfigUrlArray.adswitch).toEqual(shipped);
    expect(Array.isArray(AppOssService.DataConfigUrlArray.agiftCode)).toBe(true);
  });

  test("with the content server down each remote file is fetched twice, then the load fails", async () => {
    boot(PlatformId.WECHAT_GAME);
    AppOssService.UrlOssServer = "http://content.invalid/pldwn_qv/remote_res/conf/";
    const urls: string[] = [];
    assetManager.fetcher = (url) => {
      urls.push(url);
      return Promise.reject(new Error("down"));
    };
    vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
    expect(await loadAll()).toBe(false);
    const names = urls.map((u) =>
      u
        .replace(/\?time=\d+$/, "")
        .split("/")
        .pop(),
    );
    expect(names.sort()).toEqual(["adswitch.json", "adswitch.json", "agiftCode.json", "agiftCode.json"]);
    expect(urls.every((u) => u.includes("qv_133/1.6.2.1/wx/") && /\?time=\d+$/.test(u))).toBe(true);
    expect(AppOssService.getErrorFile()).toEqual(["adswitch", "agiftCode"]);
  });

  test("a stalled content server times out on the engine clock; once it answers again, the retry takes its files", async () => {
    boot(PlatformId.WECHAT_GAME);
    AppOssService.UrlOssServer = "http://content.invalid/";
    let stalled = true;
    const late: ((v: unknown) => void)[] = [];
    assetManager.fetcher = (url) => {
      if (stalled) return new Promise((resolve) => late.push(resolve));
      return url.includes("adswitch") ? shipped.slice(0, 2) : [];
    };
    const errors = vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
    const answers: boolean[] = [];
    AppOssService.loadArrayUrlConfig((ok) => answers.push(ok));
    const seconds = async (s: number) => {
      for (let t = 0; t < s; t += 0.5) {
        director.tick(0.5);
        await Promise.resolve();
      }
    };
    await seconds(AppOssService.REMOTE_TIME_OUT_MS / 1000 - 1);
    expect(answers).toEqual([]);
    // both passes time out: the load answers instead of holding the start for the whole stall
    await seconds((2 * AppOssService.REMOTE_TIME_OUT_MS) / 1000);
    expect(answers).toEqual([false]);
    expect(late).toHaveLength(4);
    expect(errors.mock.calls.filter((c) => c[0] === "请求远端超时 ")).toHaveLength(4);
    // the stalled answers arrive late: they change nothing
    for (const resolve of late) resolve([]);
    await seconds(1);
    expect(answers).toEqual([false]);
    expect(AppOssService.getErrorFile()).toEqual(["adswitch", "agiftCode"]);
    stalled = false;
    AppOssService.loadArrayUrlConfig((ok) => answers.push(ok), true);
    await seconds(1);
    expect(answers).toEqual([false, true]);
    expect(AppOssService.DataConfigUrlArray.adswitch).toEqual(shipped.slice(0, 2));
  });

  test("a remote file of the wrong kind counts as missing", async () => {
    boot(PlatformId.DOUYIN_GAME);
    AppOssService.UrlOssServer = "http://content.invalid/";
    assetManager.fetcher = (url) => (url.includes("adswitch") ? { not: "rows" } : []);
    vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
    expect(await loadAll()).toBe(false);
    expect(AppOssService.getErrorFile()).toEqual(["adswitch"]);
  });
});

describe("a remote switch table with bad rows, and the shipped copy", () => {
  const good = (shipped as { Id: string }[]).slice(0, 3);
  test.each([
    ["a row with a number Id", [good[0], { Id: 7, value: "1" }, good[1]], [good[0], good[1]], [1]],
    ["a row without Id and a null row", [null, good[0], { value: "1" }, good[2]], [good[0], good[2]], [0, 2]],
    ["only good rows", good, good, []],
  ])("%s: the bad rows are skipped with a log and the rest is used", async (_n, remote, kept, skipped) => {
    boot(PlatformId.WECHAT_GAME);
    AppOssService.UrlOssServer = "http://content.invalid/";
    assetManager.fetcher = (url) => (url.includes("adswitch") ? remote : []);
    const errors = vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
    expect(await loadAll()).toBe(true);
    expect(AppOssService.DataConfigUrlArray.adswitch).toEqual(kept);
    expect(errors.mock.calls.filter((c) => c[0] === "开关表行缺少Id, 已跳过").map((c) => c[1])).toEqual(skipped);
  });

  test("the retry after a failed load starts on the shipped copy when the server still fails", async () => {
    boot(PlatformId.WECHAT_GAME);
    AppOssService.UrlOssServer = "http://content.invalid/";
    let fetches = 0;
    assetManager.fetcher = () => {
      fetches++;
      return Promise.reject(new Error("down"));
    };
    const errors = vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
    expect(await loadAll()).toBe(false);
    let answer: boolean | null = null;
    AppOssService.loadArrayUrlConfig((ok) => (answer = ok), true);
    for (let i = 0; i < 500 && answer === null; i++) {
      director.tick(1 / 60);
      await new Promise((r) => setTimeout(r, 1));
    }
    expect(answer).toBe(true);
    // the retry still asked the server twice per file first
    expect(fetches).toBe(8);
    expect(AppOssService.DataConfigUrlArray.adswitch).toEqual(shipped);
    expect(AppOssService.getErrorFile()).toEqual([]);
    expect(errors.mock.calls.some((c) => c[0] === "远端配置不可用, 使用包内配置")).toBe(true);
  });
});

describe("applying the switch table", () => {
  beforeEach(() => {
    AppSwitch.resetForTest();
    AppOssService.resetForTest();
  });

  test("the shipped rows drive their settings", () => {
    AppOssService.DataConfigUrlArray.adswitch = shipped;
    AppOssService.DataConfigUrlArray.agiftCode = [{ codeId: "A1", reward: "109201_20" }, { codeId: "bad" }];
    vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
    AppSwitch.initConfig();
    const power = PhysicalPowerMgr as unknown as Record<string, number>;
    expect(AppSwitch.isServerStorage).toBe("1");
    expect(AppFrameConfig.DEBUG_VIEW_LOG).toBe(1);
    expect(AppGameConfig.GameName).toBe("Harrowdeen");
    expect(AppGameConfig.AdVideoIdList).toEqual(["dev-video-unit-1", "dev-video-unit-2"]);
    expect([power.EnergyRecoverTime, power.EnergyMaxNum, power.EnergyVideoMaxNum, power.EnergyVideoRecover]).toEqual([600, 5, 3, 1]);
    expect(AppGameConfig.BuildMode).toBe("debug");
    expect(AppSwitch.TTGroupChat).toBe("");
    expect(AppSwitch.agiftCode).toEqual([{ codeId: "A1", reward: "109201_20" }]);
  });

  test("a repeated Id takes the last row; a missing row keeps its setting", () => {
    AppOssService.DataConfigUrlArray.adswitch = [
      { Id: "isServerStorage", value: "1" },
      { Id: "isServerStorage", value: "0" },
      { Id: "TTGroupChat", value: "g1" },
    ];
    const before = AppFrameConfig.DEBUG_RESERVED_SIZE;
    AppSwitch.initConfig();
    expect(AppSwitch.isServerStorage).toBe("0");
    expect(AppSwitch.TTGroupChat).toBe("g1");
    expect(AppFrameConfig.DEBUG_RESERVED_SIZE).toBe(before);
  });

  test("the switch log shows unit ids, the cloud environment and the app keys only by length", () => {
    const secret = "s3cr3t-app-secret";
    AppOssService.DataConfigUrlArray.adswitch = [
      { Id: "DTalkAppSecret", value: secret },
      { Id: "AdInsterId", value: "inter-unit-77" },
      { Id: "AdAppGameId", value: "game-app-id-9" },
      { Id: "WxCloudEnv", value: "cloud-env-5" },
      { Id: "isServerStorage", value: "1" },
    ];
    const logged = vi.spyOn(AppGameConfig, "log");
    AppSwitch.initConfig();
    const text = JSON.stringify(logged.mock.calls);
    for (const v of [secret, "inter-unit-77", "game-app-id-9", "cloud-env-5"]) expect(text).not.toContain(v);
    expect(logged.mock.calls.find((c) => c[0] === "appswitch数据")?.[1]).toMatchObject({
      DTalkAppSecret: `***${secret.length}`,
      isServerStorage: "1",
    });
    expect(AppGameConfig.AdInsterId).toBe("inter-unit-77");
  });

  test("without a switch table every switch keeps its value", () => {
    AppSwitch.initConfig();
    expect(AppSwitch.isServerStorage).toBe("0");
  });

  test.each([
    ["a|b", ["a", "b"]],
    [undefined, []],
    [12, []],
  ])("splitData(%s)", (v, want) => {
    expect(AppSwitch.splitData(v)).toEqual(want);
  });
});
