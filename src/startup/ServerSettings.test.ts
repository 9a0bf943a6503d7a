// Which server a page talks to: the build's address unless a development page names another.
import { afterEach, describe, expect, test, vi } from "vitest";
import { platform } from "../engine";
import { AppCSService } from "./AppCSService";
import { AppOssService } from "./AppOssService";
import { ServerSettings } from "./ServerSettings";
import { applyServerSettings } from "./TapStartApp";

afterEach(() => {
  vi.unstubAllEnvs();
  platform.query = {};
  AppCSService.NET_URL = ServerSettings.DEFAULT_SERVER;
  AppCSService.DEV_NET_URL = ServerSettings.DEFAULT_SERVER;
  AppOssService.UrlOssServer = `${ServerSettings.DEFAULT_SERVER}/pldwn_qv/remote_res/conf/`;
});

describe("server address", () => {
  test.each([
    ["no query, no start address", true, "", "", ServerSettings.DEFAULT_SERVER],
    ["npm start moved the server", true, "", "http://127.0.0.1:8900", "http://127.0.0.1:8900"],
    ["the query wins over the start address", true, "http://127.0.0.1:9100/", "http://127.0.0.1:8900", "http://127.0.0.1:9100"],
    ["a broken start address is ignored", true, "", "ftp://x", ServerSettings.DEFAULT_SERVER],
    ["a production build keeps its settings", false, "http://127.0.0.1:9100", "http://127.0.0.1:8900", ServerSettings.DEFAULT_SERVER],
  ])("%s", (_, dev, query, start, want) => {
    vi.stubEnv("DEV", dev);
    vi.stubEnv("VITE_LOCAL_SERVER", start);
    platform.query = query ? { server: query } : {};
    applyServerSettings();
    expect(AppCSService.serverUrl).toBe(want);
    expect(AppOssService.UrlOssServer).toBe(`${want}/pldwn_qv/remote_res/conf/`);
  });
});

describe("build settings", () => {
  afterEach(() => vi.resetModules());

  /** The start's address holders as a build with these variables has them. */
  async function built(vars: Record<string, string>) {
    for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v);
    vi.stubEnv("DEV", false);
    vi.resetModules();
    const { ServerSettings: S } = await import("./ServerSettings");
    const { AppCSService: CS } = await import("./AppCSService");
    const { AppOssService: Oss } = await import("./AppOssService");
    return { login: CS.NET_URL, content: Oss.UrlOssServer, conversion: S.TT_CONVERSION_HOST, title: S.publication.title };
  }

  test.each([
    [
      "a host build names its servers",
      { VITE_SERVER_URL: "https://login.example.test/game/", VITE_CONTENT_URL: "https://cdn.example.test" },
      "https://login.example.test/game",
      "https://cdn.example.test/pldwn_qv/remote_res/conf/",
    ],
    [
      "the content comes from the login server unless set apart",
      { VITE_SERVER_URL: "https://login.example.test" },
      "https://login.example.test",
      "https://login.example.test/pldwn_qv/remote_res/conf/",
    ],
    [
      "an unusable address leaves the local server",
      { VITE_SERVER_URL: "ftp://x" },
      "http://127.0.0.1:8787",
      "http://127.0.0.1:8787/pldwn_qv/remote_res/conf/",
    ],
  ])("%s", async (_case, vars, login, content) => {
    const got = await built(vars);
    expect(got.login).toBe(login);
    expect(got.content).toBe(content);
  });

  test("the conversion host and the publication lines are settings too", async () => {
    const got = await built({ VITE_TT_CONVERSION_HOST: "https://ad.example.test/", VITE_PUBLICATION_TITLE: "Title" });
    expect(got.conversion).toBe("https://ad.example.test");
    expect(got.title).toBe("Title");
  });
});
