/*
 * Checks two ad features that are switched off: the mis-click manager, which says no whatever its
 * switches hold, and the insert-ad overlay, which removes itself while opening. Both work on
 * global state, so the manager is reset and the API object put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine";
import { App } from "../startup/App";
import { H5APIs } from "../hosts/portal/H5APIs";
import { AppDialogFrame } from "./AppDialogFrame";
import { AppGlobal } from "./AppGlobal";
import { FrameTestKit as K } from "./FrameTestKit";
import { MisMgr } from "./MisMgr";
import { installStartHost } from "../startup/StartHost";

const savedApi = App.api;
afterEach(() => {
  MisMgr.resetForTest();
  App.api = savedApi;
});

describe("MisMgr", () => {
  it("is one instance, published under its name", () => {
    expect(MisMgr.ins).toBe(MisMgr.ins);
    expect(AppGlobal.get("MisMgr")).toBe(MisMgr.ins);
  });

  it.each([
    ["the defaults", {}],
    ["every switch on", { zs_jump_switch: 1, zs_start_turntable: "1", zs_click_award_num: "1" }],
  ])("answers no to every question with %s", (_t, switches) => {
    const m = MisMgr.ins;
    Object.assign(m.oppoData, switches);
    expect([m.showBox(), m.showTurnable(), m.showGift(), m.isOfficial(), m.isMisPlatfrom()]).toEqual([false, false, false, false, false]);
    expect(m.getZs_jump_time()).toBe(m.oppoData.zs_jump_time);
    expect(m.getCloseClickTime()).toBe(3);
  });

  it("misClickClose closes on the first call whatever the target, and forgets the count", () => {
    const m = MisMgr.ins;
    let closed = 0;
    for (const target of [{}, "a", null]) {
      // Leftovers are written on each pass, so the cleared values checked below prove a reset and
      // not merely a fresh start.
      m.clickTimes = 2;
      m.lastTarget = "other";
      m.misClickClose(target, 0, 0, 0, () => closed++);
      expect([m.clickTimes, m.lastTarget, m.nextClose]).toEqual([0, null, false]);
    }
    expect(closed).toBe(3);
    expect(() => m.misClickClose({})).not.toThrow();
  });

  it("login answers at once", () => {
    let called = 0;
    MisMgr.ins.login(() => called++);
    expect(called).toBe(1);
  });
});

describe("OVInsertAd", () => {
  beforeEach(() => {
    installStartHost();
    K.setup();
    App.api = new H5APIs();
  });

  it("opening leaves nothing on screen: the view is gone in the same call", () => {
    let removed = 0;
    // Counts removals of the channel's ad: a tap on the background asks for one, closing from
    // openView must not.
    App.api.destoryCustomAd = () => removed++;
    AppDialogFrame.openOVInsertAd();
    const layer = AppDialogFrame.adNodeDialog!;
    // A destroyed node may stay in the child list until the next tick, so at this point only its
    // active state can be checked.
    expect(layer.children.filter((c) => c.activeInHierarchy)).toEqual([]);
    director.tick();
    expect(layer.children).toEqual([]);
    expect(removed).toBe(0);
  });
});
