/*
 * Checks the two event buses and the callback handles from the outside, through the static methods
 * the rest of the program calls. Events go through onEvent and emitEvent, and the arrays or
 * counters the listeners fill show who was called, in what order and with which arguments. One
 * test drives a bare AppEventDispatcher to look at the table without a typed event map. The handle
 * tests pass the output of handlerApp to callApp.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppGameConfig } from "../config/AppGameConfig";
import { AppEventDispatcher } from "./AppEventDispatcher";
import { AppGameEvent, type AppGameEventName } from "./AppGameEvent";
import { AppSystemEvent } from "./AppSystemEvent";
import { callApp, handlerApp } from "./AppHandler";
import { EnumAppSystemEvent } from "./EnumAppSystemEvent";
import { EventType } from "./EventType";

const Gold = EventType.RefershGold;
const Diam = EventType.RefershDiam;

describe("event buses", () => {
  beforeEach(() => {
    // Both dispatchers are static, so listeners from one test would still be registered in the
    // next without this.
    AppGameEvent.dispatcher.clear();
    AppSystemEvent.dispatcher.clear();
  });

  it("counts a repeated registration once", () => {
    const page = {
      n: 0,
      on() {
        this.n++;
      },
    };
    AppGameEvent.onEvent(Gold, page.on, page);
    // Callback and target both match the first registration, so the dispatcher drops this one; a
    // different target would have been added.
    AppGameEvent.onEvent(Gold, page.on, page);
    AppGameEvent.emitEvent(Gold);
    expect(page.n).toBe(1);
  });

  it("skips a listener removed during delivery and defers one added during it", () => {
    const calls: string[] = [];
    const t = {};
    const late = () => calls.push("late");
    const added = () => calls.push("added");
    AppGameEvent.onEvent(
      Gold,
      () => {
        calls.push("first");
        // The emit in progress walks a snapshot that still holds late, so only its removed flag
        // keeps it from running.
        AppGameEvent.offEvent(Gold, late, t);
        AppGameEvent.onEvent(Gold, added, t);
      },
      t,
    );
    AppGameEvent.onEvent(Gold, late, t);
    AppGameEvent.emitEvent(Gold);
    expect(calls).toEqual(["first"]);
    calls.length = 0;
    // The first listener runs its body again, but late is already gone and added is a duplicate,
    // so neither call changes the list.
    AppGameEvent.emitEvent(Gold);
    expect(calls).toEqual(["first", "added"]);
  });

  it("offTargetEvent clears one target on one bus only", () => {
    const page = {};
    const other = {};
    const got: string[] = [];
    AppGameEvent.onEvent(Gold, () => got.push("ga"), page);
    AppGameEvent.onEvent(Diam, () => got.push("gb"), page);
    AppGameEvent.onEvent(Gold, () => got.push("other"), other);
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => got.push("sa"), page);
    // Takes page off both Gold and Diam here, while its SaveUserData listener on the other bus
    // stays.
    AppGameEvent.offTargetEvent(page);
    AppGameEvent.emitEvent(Gold);
    AppGameEvent.emitEvent(Diam);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    expect(got).toEqual(["other", "sa"]);
  });

  it("keeps the buses apart: the same text on the other bus hears nothing", () => {
    const got: string[] = [];
    const t = {};
    // registered by the text alone, as code that never saw the other bus's names would
    AppGameEvent.onEvent(EnumAppSystemEvent.SaveUserData as unknown as AppGameEventName, () => got.push("game"), t);
    AppSystemEvent.onEvent(EnumAppSystemEvent.SaveUserData, () => got.push("system"), t);
    AppSystemEvent.emitEvent(EnumAppSystemEvent.SaveUserData);
    expect(got).toEqual(["system"]);
  });

  it("keys by text and delivers every argument, seven included", () => {
    const bus = new AppEventDispatcher();
    const got: unknown[][] = [];
    // The arguments travel as one array handed to apply, so their number has no fixed limit.
    bus.on(String(7), (...a: unknown[]) => got.push(a), {});
    bus.emit("7", [1, 2, 3, 4, 5, 6, 7]);
    expect(got).toEqual([[1, 2, 3, 4, 5, 6, 7]]);
  });

  it("hands a game event's arguments over as they were emitted", () => {
    const got: unknown[][] = [];
    AppGameEvent.onEvent(EventType.RefershGoldNum, (change, reason) => got.push([change, reason]), {});
    AppGameEvent.emitEvent(EventType.RefershGoldNum, -30, "商店购买");
    // The omitted reason is absent from the emitted array, so the listener reads undefined.
    AppGameEvent.emitEvent(EventType.RefershGoldNum, 5);
    expect(got).toEqual([
      [-30, "商店购买"],
      [5, undefined],
    ]);
  });

  it("calls the callback as a method of its target", () => {
    const page = {
      v: 3,
      read(this: { v: number }) {
        return this.v;
      },
    };
    let seen = 0;
    AppGameEvent.onEvent(
      Gold,
      function (this: typeof page) {
        seen = this.read();
      },
      page,
    );
    AppGameEvent.emitEvent(Gold);
    expect(seen).toBe(3);
  });
});

describe("callback handles", () => {
  it("returns the callback's result through its target", () => {
    const t = {
      k: 2,
      f(this: { k: number }, a: number) {
        return a * this.k;
      },
    };
    // The handle keeps the method and its target together, so this.k is 2 and 21 × 2 gives 42.
    expect(callApp(handlerApp(t.f, t), 21)).toBe(42);
  });

  // The first two rows fail the check on the handle itself, the third the check on its callback;
  // all end in the same log entry.
  it.each([[null], [undefined], [{ target: {} }]])("logs an absent handle %j", (h) => {
    AppGameConfig.LogList = [];
    expect(callApp(h as never)).toBeUndefined();
    expect(AppGameConfig.LogList).toEqual(["【ERROR】回调接口异常"]);
  });
});
