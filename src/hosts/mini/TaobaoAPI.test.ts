/*
 * Checks the Taobao adapter's cloud copy and rewarded video against a fake host and a fake cloud
 * store. `boot` prepares the stored counter and the cloud text before it starts the app, because
 * the adapter reads both while starting. The tests then trigger saves or video requests, let a
 * number of milliseconds pass with `run`, and look at the store's writes, the stored counter and
 * the recorded answers. The shared variables are set again before each test, and some tests boot a
 * second time to change the starting conditions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../engine";
import { AppGlobal } from "../../framework/AppGlobal";
import { App } from "../../startup/App";
import { AppCSService } from "../../startup/AppCSService";
import { AppEncrypt } from "../../startup/AppEncrypt";
import { recorder, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import type { VideoPlan } from "../fakes/FakeHostAd";
import type { FakeMyHost } from "../fakes/FakeMyHost";
import type { FakeTbCloudStore } from "../fakes/FakeTbCloudStore";
import { installFakeHost } from "../fakes/index";
import { ChannelSettings } from "../ChannelSettings";
import { TAOBAO_START_READ_MS, type TaobaoAPI } from "./TaobaoAPI";
import "../../../test/hosts/eagerHosts";

let fake: FakeMyHost;
let cloud: FakeTbCloudStore;
let api: TaobaoAPI;
/**
 * The `UserStorage` stub returns this variable when it is called, so an upload carries the value
 * held at that moment.
 */
let saveText: string;

/** A Taobao start with a local upload counter and a cloud copy already in place. */
function boot(counter: number | null, cloudCopy: string): void {
  resetAdapterWorld();
  // The counter has to be in storage before `App.initApp`, which reads it once; null leaves the
  // key unset, so the adapter starts at 0.
  if (counter !== null) storage.setItem("taobao_ServerVersion", counter);
  const installed = installFakeHost("taobao", { devUnits: false })!;
  fake = installed.host as FakeMyHost;
  cloud = installed.cloudStore!;
  // The start read is sent from inside `App.initApp`, so a text set after that call could miss it.
  cloud.text = cloudCopy;
  ChannelSettings.videoUnitIds = ["unit-video"];
  App.initApp();
  api = App.api as TaobaoAPI;
}

function envelope(version: number, save: string): string {
  return AppEncrypt.packEnvelope(save, version).envelope;
}

async function startCopy(): Promise<unknown[]> {
  const r = recorder();
  api.readStartCopy(r.handle);
  await run(50);
  return r.calls;
}

beforeEach(() => {
  saveText = '{"saveDataVersion":12}';
  AppGlobal.set("UserStorage", { getSaveDataInfo: () => saveText });
  boot(null, "");
});
afterEach(() => {
  AppGlobal.clear("UserStorage");
  AppCSService.resetForTest();
});

describe("Taobao cloud copy at load", () => {
  it("restores a newer cloud copy and adopts its counter", async () => {
    // Local counter 7, cloud version 9: 9 is not below 7, so the copy is taken and the counter
    // moves to 9 in memory and in storage.
    boot(7, envelope(9, '{"saveDataVersion":40}'));
    expect(await startCopy()).toEqual([[0, '{"saveDataVersion":40}']]);
    expect(api._serverVersion).toBe(9);
    expect(storage.getItem("taobao_ServerVersion")).toBe("9");
  });

  it("ignores an older cloud copy and keeps the local counter", async () => {
    // 5 is below 7, so the copy reads as none; the answer is still code 0, with an empty text.
    boot(7, envelope(5, '{"saveDataVersion":40}'));
    expect(await startCopy()).toEqual([[0, ""]]);
    expect(api._serverVersion).toBe(7);
  });

  // Three ways to have no copy: an empty text is turned away before parsing, the second fails to
  // parse, and the third parses but its version is not a number. The counter stays at 3 in each
  // case.
  it.each(["", "not json", '{"version":"x"}'])("reads %j as no copy", async (text) => {
    boot(3, text);
    expect(await startCopy()).toEqual([[0, ""]]);
    expect(api._serverVersion).toBe(3);
  });

  it("answers the loading view even when the store never answers", async () => {
    // The store must be silent before the start read goes out, so the world is built again here
    // instead of through `boot`.
    resetAdapterWorld();
    const installed = installFakeHost("taobao", { devUnits: false })!;
    installed.cloudStore!.silent = true;
    App.initApp();
    api = App.api as TaobaoAPI;
    const r = recorder();
    api.readStartCopy(r.handle);
    // With a limit of 5000 ms this looks at 4900 ms, before the time-out, and then at 5100 ms,
    // after it.
    await run(TAOBAO_START_READ_MS - 100);
    expect(r.calls).toEqual([]);
    await run(200);
    expect(r.calls).toEqual([[0, ""]]);
  });
});

describe("Taobao upload window", () => {
  it("saves at 0 s and 20 s give one store at about 30 s, two versions higher", async () => {
    await startCopy();
    const before = api._serverVersion;
    AppCSService.autoSaveData(1);
    await run(20000);
    // The second save raises the counter but does not restart the running window: nothing is
    // written at 29.8 s, and one write is there at 30.2 s.
    AppCSService.autoSaveData(2);
    await run(9800);
    expect(cloud.writes).toHaveLength(0);
    await run(400);
    expect(cloud.writes).toHaveLength(1);
    const env = JSON.parse(cloud.writes[0]);
    expect(env.version).toBe(before + 2);
    expect(AppEncrypt.readEnvelope(cloud.writes[0])).toBe(saveText);
    expect(storage.getItem("taobao_ServerVersion")).toBe(String(before + 2));
    await run(40000);
    expect(cloud.writes).toHaveLength(1);
  });

  it("a save during an upload opens the next window after the answer", async () => {
    await startCopy();
    // The write goes out at about 30 s and is answered at about 31 s. The save in between waits
    // for that answer, so its window ends near 61 s: one write at 60.6 s, two at 61.6 s.
    cloud.delayMs = 1000;
    api.autoSaveData();
    await run(30100);
    expect(cloud.writes).toHaveLength(1);
    api.autoSaveData(); // the store has not answered yet
    await run(30500);
    expect(cloud.writes).toHaveLength(1);
    await run(1000);
    expect(cloud.writes).toHaveLength(2);
  });

  it("a window with no save store yet opens again, and uploads once the store exists", async () => {
    await startCopy();
    AppGlobal.clear("UserStorage");
    api.autoSaveData();
    await run(30200);
    expect(cloud.writes).toHaveLength(0);
    // State 2 is left only by an upload's answer. Staying there with nothing sent would block
    // later uploads.
    expect(api._autoNetworkSaveState).not.toBe(2);
    AppGlobal.set("UserStorage", { getSaveDataInfo: () => saveText });
    await run(30200);
    expect(cloud.writes).toHaveLength(1);
    expect(AppEncrypt.readEnvelope(cloud.writes[0])).toBe(saveText);
  });

  it("holds the upload until the start read has answered", async () => {
    resetAdapterWorld();
    const installed = installFakeHost("taobao", { devUnits: false })!;
    installed.cloudStore!.silent = true;
    App.initApp();
    api = App.api as TaobaoAPI;
    AppGlobal.set("UserStorage", { getSaveDataInfo: () => saveText });
    api.autoSaveData();
    await run(4000);
    expect(installed.cloudStore!.writes).toHaveLength(0);
    // The silent store never answers the read, so the 5 s time-out ends it. The window passes at
    // about 30 s, and one write is there by 34 s.
    await run(30000);
    expect(installed.cloudStore!.writes).toHaveLength(1);
  });
});

describe("Taobao rewarded video", () => {
  const table: [VideoPlan, number][] = [
    ["watched", 0],
    ["closed", 2],
    ["error", 1],
    ["showFailThenLoad", 0],
    ["showFailLoadFail", 1],
  ];
  it.each(table)("%s answers %i once", async (plan, code) => {
    fake.videoPlans.push(plan);
    const r = recorder();
    api.playVideoAd(r.handle);
    await run(1000);
    expect(r.calls).toEqual([[code]]);
  });

  it("answers 1 without a unit and has no interstitials", () => {
    // Both refusals come before the call returns, so no time has to pass before the check.
    ChannelSettings.videoUnitIds = [];
    const r = recorder();
    api.playVideoAd(r.handle);
    const i = recorder();
    api.playInterstitialAd(i.handle);
    expect([r.calls, i.calls]).toEqual([[[1]], [[1]]]);
  });
});
