/*
 * Exercises how `ChannelSettings` fills its static fields from switch-table rows and from build
 * variables, and when its getters fall back to `AppGameConfig`. Both classes keep their values in
 * statics shared by the tests here, so cleanup runs after each one. The last block repeats one
 * check over a table of row and field names.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppGameConfig } from "../framework/AppGameConfig";
import { ChannelSettings } from "./ChannelSettings";

afterEach(() => {
  ChannelSettings.resetForTest();
  // `resetForTest` clears only `ChannelSettings`; these fallback sources would otherwise keep "v1"
  // and "i1" for later tests.
  AppGameConfig.AdVideoIdList = [];
  AppGameConfig.AdInsterId = "";
});

describe("channel settings", () => {
  it("are empty by default", () => {
    // Loading the module already applies the build's own variables, so the fields may be filled
    // before the first test.
    ChannelSettings.resetForTest();
    expect([
      ChannelSettings.getVideoUnitIds(),
      ChannelSettings.getInterstitialUnitId(),
      ChannelSettings.dtalkAppSecret,
      ChannelSettings.cloudEnv,
    ]).toEqual([[], "", "", ""]);
  });

  it("take known switch rows, split lists and leave unknown rows alone", () => {
    // "b1| b2 ||" splits into four parts; trimming and dropping the blanks leaves b1 and b2. The
    // null row must be skipped before its `Id` is read.
    ChannelSettings.applySwitchRows([
      { Id: "AdBannerIdList", value: "b1| b2 ||" },
      { Id: "DTalkAppSecret", value: "secret" },
      { Id: "WxCloudEnv", value: "env-1" },
      { Id: "Unrelated", value: "x" },
      null,
    ]);
    expect(ChannelSettings.bannerUnitIds).toEqual(["b1", "b2"]);
    expect(ChannelSettings.dtalkAppSecret).toBe("secret");
    expect(ChannelSettings.cloudEnv).toBe("env-1");
  });

  it("take build variables with or without the bundler prefix", () => {
    ChannelSettings.applyBuildEnv({ VITE_DTalkAppKey: "k", DTalkAdSlotId: "s" });
    expect([ChannelSettings.dtalkAppKey, ChannelSettings.dtalkAdSlotId]).toEqual(["k", "s"]);
  });

  it("fall back to the switch table's video and interstitial units", () => {
    AppGameConfig.AdVideoIdList = ["v1", ""];
    AppGameConfig.AdInsterId = "i1";
    expect([ChannelSettings.getVideoUnitIds(), ChannelSettings.getInterstitialUnitId()]).toEqual([["v1"], "i1"]);
    // A non-empty own list replaces the fallback entirely; the two are not merged.
    ChannelSettings.videoUnitIds = ["own"];
    expect(ChannelSettings.getVideoUnitIds()).toEqual(["own"]);
  });
});

describe("quick-game and portal identifiers", () => {
  const rows: [string, keyof typeof ChannelSettings][] = [
    ["AdNativeIdList", "nativeUnitIds"],
    ["AdCustomIdList", "customTemplateUnitIds"],
    ["AdCustomBannerIdList", "bannerSwitchIds"],
    ["HostAppId", "hostAppId"],
    ["HostAppKey", "hostAppKey"],
    ["HostAppSecret", "hostAppSecret"],
    ["HostChannelId", "hostChannelId"],
    ["HostMediaId", "hostMediaId"],
    ["AdVideoPlacement", "videoPlacementTag"],
    ["AdCodeAndroid", "adCodeAndroid"],
    ["AdCodeIos", "adCodeIos"],
  ];
  it.each(rows)("%s is empty by default, comes from configuration and stays out of the log", (row, name) => {
    ChannelSettings.resetForTest();
    const empty = ChannelSettings[name] as unknown;
    expect(empty === "" || (Array.isArray(empty) && empty.length === 0)).toBe(true);
    // One value serves both kinds of field: lists split it at the bar, plain strings keep "v1|v2"
    // whole.
    ChannelSettings.applyBuildEnv({ [`VITE_${row}`]: "v1|v2" });
    const v = ChannelSettings[name] as unknown;
    expect(Array.isArray(v) ? v : [v]).toEqual(Array.isArray(v) ? ["v1", "v2"] : ["v1|v2"]);
    expect(ChannelSettings.isSettingRow(row)).toBe(true);
  });
});
