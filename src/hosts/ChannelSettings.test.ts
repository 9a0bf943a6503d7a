import { afterEach, describe, expect, it } from "vitest";
import { AppGameConfig } from "../framework/AppGameConfig";
import { ChannelSettings } from "./ChannelSettings";

afterEach(() => {
  ChannelSettings.resetForTest();
  AppGameConfig.AdVideoIdList = [];
  AppGameConfig.AdInsterId = "";
});

describe("channel settings", () => {
  it("are empty by default", () => {
    ChannelSettings.resetForTest();
    expect([
      ChannelSettings.getVideoUnitIds(),
      ChannelSettings.getInterstitialUnitId(),
      ChannelSettings.dtalkAppSecret,
      ChannelSettings.cloudEnv,
    ]).toEqual([[], "", "", ""]);
  });

  it("take known switch rows, split lists and leave unknown rows alone", () => {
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
    ChannelSettings.videoUnitIds = ["own"];
    expect(ChannelSettings.getVideoUnitIds()).toEqual(["own"]);
  });
});
