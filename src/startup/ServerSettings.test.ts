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
