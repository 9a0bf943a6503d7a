import { beforeEach, describe, expect, it } from "vitest";
import { storage } from "../../engine";
import { AppSystemEvent } from "../../framework/AppSystemEvent";
import { EnumAppSystemEvent } from "../../framework/EnumAppSystemEvent";
import { AppSwitch } from "../../startup/AppSwitch";
import { AppTTService } from "./AppTTService";
import { bootHost, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import type { FakeTTHost } from "../fakes/FakeTTHost";

let fake: FakeTTHost;

beforeEach(() => {
  resetAdapterWorld();
  AppTTService.resetForTest();
  AppSwitch.resetForTest();
  fake = bootHost<FakeTTHost>("tt").fake;
});

describe("Douyin service", () => {
  it("game master label: taps 1 to 6 copy the stored id, the 7th brings back the login text", () => {
    storage.setItem("gmOpenId", "gm-id");
    const label = { string: "" };
    const toasts: unknown[] = [];
    const target = {};
    AppSystemEvent.onEvent(EnumAppSystemEvent.ShowToast, (t: unknown) => toasts.push(t), target);
    AppTTService.setClickLabel(label);
    expect([AppTTService.gmState, label.string]).toEqual([1, "gm-id"]);
    for (let i = 0; i < 6; i++) AppTTService.onClickGmOpenId();
    expect(fake.clipboard).toBe("gm-id");
    expect(toasts).toHaveLength(6);
    AppTTService.onClickGmOpenId();
    expect([AppTTService.gmState, label.string, toasts.length]).toEqual([0, "点击登录", 6]);
    AppSystemEvent.offTargetEvent(target);
  });

  it("joins the group chat only with a configured group id", async () => {
    const answers: boolean[] = [];
    AppTTService.canIUse_joinGroup((ok) => answers.push(ok));
    AppSwitch.TTGroupChat = "group-1";
    AppTTService.canIUse_joinGroup((ok) => answers.push(ok));
    AppTTService.joinGroup((ok) => answers.push(ok));
    await run(50);
    expect(answers).toEqual([false, true, true]);
    expect(fake.toasts).toEqual(["申请成功"]);
  });

  it("sidebar: false before the check, true after it", async () => {
    const answers: boolean[] = [];
    AppTTService.joinSidebar((ok) => answers.push(ok));
    AppTTService.netTTFirstLogin();
    await run(50);
    AppTTService.joinSidebar((ok) => answers.push(ok));
    await run(50);
    expect(answers).toEqual([false, true]);
  });

  it("opens the rank list after one host login", async () => {
    AppTTService.getImRankList("分", "排行");
    await run(50);
    AppTTService.getImRankList("分", "排行");
    await run(50);
    expect(fake.calls.filter((c) => c === "login")).toHaveLength(1);
    expect(fake.calls.filter((c) => c === "getImRankList")).toHaveLength(2);
  });
});
