import { afterEach, expect, it, vi } from "vitest";
import { capturedConsole } from "../../test/setup/quietConsole";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/** A fresh copy of the modules as a development or a production build loads them, fed the shipped "debug" row. */
async function start(production: boolean) {
  vi.stubEnv("PROD", production);
  vi.resetModules();
  const { AppGameConfig } = await import("../framework/AppGameConfig");
  const { AppOssService } = await import("./AppOssService");
  const { AppSwitch } = await import("./AppSwitch");
  const before = AppGameConfig.BuildMode;
  AppOssService.DataConfigUrlArray.adswitch = [{ Id: "buildMode", value: "debug" }];
  capturedConsole.length = 0;
  AppSwitch.initConfig();
  AppGameConfig.log("after the table");
  return { before, after: AppGameConfig.BuildMode, printed: capturedConsole.map((l) => String(l.args[0])) };
}

it.each([
  ["development", false, undefined, "debug", ["开发模式=====debug", "appswitch数据", "after the table"]],
  ["production", true, "release", "release", []],
] as const)(
  "a %s build (production: %s) starts at %j and logs at %j after the switch table",
  async (_kind, production, before, after, printed) => {
    const r = await start(production);
    expect(r.before).toBe(before);
    expect(r.after).toBe(after);
    expect(r.printed).toEqual(printed);
  },
);
