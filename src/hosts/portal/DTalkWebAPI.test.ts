/*
 * Boots the DingTalk adapter on a fake channel SDK and checks the order of its calls, from start
 * and silent login to a rewarded ad. The SDK answers through callbacks, so each test lets time run
 * before it looks at the results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { platform } from "../../engine";
import { App } from "../../startup/App";
import { ChannelSettings } from "../ChannelSettings";
import { DTalkWebAPI } from "./DTalkWebAPI";
import { bootHost, logHas, recorder, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import { FakeDTalkSDK } from "../fakes/FakeDTalkSDK";

let sdk: FakeDTalkSDK;
let api: DTalkWebAPI;

beforeEach(() => {
  resetAdapterWorld();
  // Set before the boot, because the adapter reads the key and secret while it initialises.
  ChannelSettings.dtalkAppKey = "0123456789abcdef0123456789abcdef";
  ChannelSettings.dtalkAppSecret = "fedcba9876543210fedcba9876543210";
  ChannelSettings.dtalkAdSlotId = "slot-1";
  sdk = bootHost<FakeDTalkSDK>("dtalk").fake;
  api = App.api as DTalkWebAPI;
});

describe("DingTalk channel", () => {
  it("initialises with the configured key and secret, then logs in silently; neither reaches the log", async () => {
    await run(50);
    // "iframe" comes from the fake's own config; without one the adapter would send "IFRAME".
    expect(sdk.initOpts).toEqual({ appKey: ChannelSettings.dtalkAppKey, appSecret: ChannelSettings.dtalkAppSecret, clientType: "iframe" });
    expect(sdk.calls).toEqual(["init", "slienceLogin"]);
    expect(api.apiObject).toBeNull();
    expect(logHas(ChannelSettings.dtalkAppSecret)).toBe(false);
    expect(logHas(ChannelSettings.dtalkAppKey)).toBe(false);
  });

  it("a failed initialisation does not log in", async () => {
    resetAdapterWorld();
    const failing = new FakeDTalkSDK();
    failing.initFails = true;
    // The adapter looks the SDK up on the global object at each use, so the failing fake must be
    // in place before initApp.
    platform.global.CGGameChannelSDK = failing;
    new DTalkWebAPI().initApp();
    await run(50);
    expect(failing.calls).toEqual(["init"]);
  });

  // Ad plan, expected answer and expected SDK calls: a failed load stops before showAd, and either
  // failure skips the benefit report.
  const table: ["ok" | "loadError" | "showError", number, string[]][] = [
    ["ok", 0, ["loadAd", "showAd", "adResult"]],
    ["loadError", 1, ["loadAd"]],
    ["showError", 1, ["loadAd", "showAd"]],
  ];
  it.each(table)("an ad that goes %s answers %i", async (plan, code, calls) => {
    await run(50);
    // Empties the fake's call list in place, dropping the init and login entries.
    sdk.calls.length = 0;
    sdk.adPlans.push(plan);
    const r = recorder();
    let answeredBeforeBenefit = false;
    api.playVideoAd({
      callback: (c: number) => {
        r.calls.push([c]);
        // Sampled inside the callback, since afterwards the list would no longer show whether the
        // player was answered before the benefit report.
        answeredBeforeBenefit = !sdk.calls.includes("adResult");
      },
    });
    await run(100);
    expect(r.calls).toEqual([[code]]);
    expect(sdk.calls).toEqual(calls);
    if (code === 0) {
      expect(answeredBeforeBenefit).toBe(true);
      expect(sdk.benefits).toEqual([{ success: true, data: { id: "权益ID", info: "权益标题" } }]);
    }
  });
});
