import { describe, expect, it, vi } from "vitest";
import { AppGameEvent, type AppGameEventName } from "../../framework/events";
import { EventName, ItemType, SmallTargetType, SubName } from "./GameEnum";

describe("shared enums", () => {
  it("every event travels under its own name but two", () => {
    const entries = Object.entries(EventName);
    expect(entries).toHaveLength(118);
    const renamed = entries.filter(([k, v]) => k !== v);
    expect(renamed).toEqual([
      ["RefershOnlineReward", "GetOnlineRewardCallBack"],
      ["ShowCropCreatePointCallBack", "ShowCropPointCallBack"],
    ]);
    expect(new Set(entries.map(([, v]) => v)).size).toBe(118);
  });

  it("a renamed event reaches listeners registered under its travelling text", () => {
    const fn = vi.fn();
    // registered by the text alone, as code that never saw the enum would
    AppGameEvent.onEvent("GetOnlineRewardCallBack" as AppGameEventName, fn, fn);
    AppGameEvent.emitEvent(EventName.RefershOnlineReward, 7);
    expect(fn).toHaveBeenCalledWith(7);
    AppGameEvent.offTargetEvent(fn);
  });

  it("bundles are looked up by member name, as the side-game tables write them", () => {
    expect(Object.keys(SubName)).toHaveLength(18);
    expect(SubName["DlsSub" as keyof typeof SubName]).toBe("DlsSub");
    for (const [k, v] of Object.entries(SubName)) expect(v).toBe(k);
  });

  it("number enums keep their fixed, non-consecutive values", () => {
    expect([ItemType.Skin, ItemType.None, ItemType.Gold, ItemType.RedMoney]).toEqual([-101, 0, 99, 93]);
    expect(SmallTargetType.EnterFitUp).toBe(28);
    expect(SmallTargetType.LoginGame).toBe(17);
  });
});
