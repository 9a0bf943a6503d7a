/*
 * Pins down the delivery rules of the two event buses and of the single callback handle. The buses
 * are static and outlive a test, so both are cleared before each one. Listeners record what
 * reaches them in a local list or counter, which is compared after the emit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppGameConfig } from "./AppGameConfig";
import { AppGameEvent } from "./AppGameEvent";
import { AppSystemEvent } from "./AppSystemEvent";
import { callApp, handlerApp } from "./AppHandler";

describe("event buses", () => {
  beforeEach(() => {
    AppGameEvent.dispatcher.clear();
    AppSystemEvent.dispatcher.clear();
  });

  // Without the duplicate check in the dispatcher, n would be 2 after the single emit.
  it("counts a repeated registration once", () => {
    const page = {
      n: 0,
      on() {
        this.n++;
      },
    };
    AppGameEvent.onEvent("E", page.on, page);
    AppGameEvent.onEvent("E", page.on, page);
    AppGameEvent.emitEvent("E");
    expect(page.n).toBe(1);
  });

  it("skips a listener removed during delivery and defers one added during it", () => {
    const calls: string[] = [];
    const t = {};
    const late = () => calls.push("late");
    const added = () => calls.push("added");
    AppGameEvent.onEvent(
      "E",
      () => {
        calls.push("first");
        // Both changes happen while the first emit runs: late is still in its copy but flagged as
        // removed, and added is only in the live list.
        AppGameEvent.offEvent("E", late, t);
        AppGameEvent.onEvent("E", added, t);
      },
      t,
    );
    AppGameEvent.onEvent("E", late, t);
    AppGameEvent.emitEvent("E");
    expect(calls).toEqual(["first"]);
    // On the second emit the first listener registers added again; the same function with the same
    // target is ignored, so added runs once.
    calls.length = 0;
    AppGameEvent.emitEvent("E");
    expect(calls).toEqual(["first", "added"]);
  });

  it("offTargetEvent clears one target on one bus only", () => {
    const page = {};
    const other = {};
    const got: string[] = [];
    AppGameEvent.onEvent("A", () => got.push("ga"), page);
    AppGameEvent.onEvent("B", () => got.push("gb"), page);
    AppGameEvent.onEvent("A", () => got.push("other"), other);
    AppSystemEvent.onEvent("A", () => got.push("sa"), page);
    // Takes this target off names A and B of the game bus. The listener of other on A stays, and
    // so does the one of page on the system bus.
    AppGameEvent.offTargetEvent(page);
    AppGameEvent.emitEvent("A");
    AppGameEvent.emitEvent("B");
    AppSystemEvent.emitEvent("A");
    expect(got).toEqual(["other", "sa"]);
  });

  it("keeps the buses apart, keys by text and delivers five of seven arguments", () => {
    const got: unknown[][] = [];
    const t = {};
    AppGameEvent.onEvent(7, (...a: unknown[]) => got.push(a), t);
    // The number 7 and the text "7" share one key, but this emit goes to the other bus, so its 0
    // must not show up in got.
    AppSystemEvent.emitEvent("7", 0);
    AppGameEvent.emitEvent("7", 1, 2, 3, 4, 5, 6, 7);
    expect(got).toEqual([[1, 2, 3, 4, 5]]);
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
      "E",
      function (this: typeof page) {
        seen = this.read();
      },
      page,
    );
    AppGameEvent.emitEvent("E");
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
    // 21 times k, which is 2, gives 42; called without the target, f could not read k.
    expect(callApp(handlerApp(t.f, t), 21)).toBe(42);
  });

  // The third handle is an object with a target but no callback, which counts as absent too.
  it.each([[null], [undefined], [{ target: {} }]])("logs an absent handle %j", (h) => {
    AppGameConfig.LogList = [];
    expect(callApp(h as never)).toBeUndefined();
    expect(AppGameConfig.LogList).toEqual(["【ERROR】回调接口异常"]);
  });
});
