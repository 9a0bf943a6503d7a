/*
 * Drives the timer service mostly by calling update with chosen frame times, so each firing can be
 * tied to an exact frame. The last test goes through the engine's own frame instead, with the
 * service's node on the persistent root. The timer list and id counter are static and are reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node } from "../../engine";
import { AppPersistRootService } from "./AppPersistRootService";
import { AppTimerService } from "./AppTimerService";

/**
 * clearAll leaves the id counter alone, so it is set back by hand for the tests that expect ids to
 * start at 0.
 */
function freshService(): void {
  AppTimerService.clearAll();
  AppTimerService.timerId = 0;
}

beforeEach(() => {
  director.reset();
  freshService();
});

describe("AppTimerService", () => {
  it.each([
    // duration, frame time, frames until it fires
    [0.5, 0.1, 5],
    [0.05, 0.1, 1],
    [1, 0.3, 4],
  ])("a one-shot of %s s fires once at frame where the sum reaches it (dt %s)", (duration, dt, frames) => {
    const fired: number[] = [];
    let frame = 0;
    AppTimerService.once(duration, () => fired.push(frame));
    // The callback reads this same frame variable, so it records the frame it fired in. With 1 s
    // and 0.3 s frames the sums are 0.3, 0.6, 0.9 and 1.2, which gives frame 4; five further
    // frames show it does not fire again.
    for (frame = 1; frame <= frames + 5; frame++) AppTimerService.update(dt);
    expect(fired).toEqual([frames]);
  });

  it("a loop drops its overshoot and counts again from zero", () => {
    const fired: number[] = [];
    let frame = 0;
    AppTimerService.loop(0.25, () => fired.push(frame));
    for (frame = 1; frame <= 9; frame++) AppTimerService.update(0.1);
    // 0.3 ≥ 0.25 at frame 3, then counts 0.1, 0.2, 0.3 again
    expect(fired).toEqual([3, 6, 9]);
  });

  it("at most one timer fires per frame; later timers do not advance in that frame", () => {
    const order: string[] = [];
    AppTimerService.once(0.1, () => order.push("a"));
    AppTimerService.once(0.1, () => order.push("b"));
    AppTimerService.update(0.1);
    expect(order).toEqual(["a"]);
    // The walk ended at "a", so "b" gained no time and reaches its 0.1 s only in the next update.
    expect(AppTimerService.timesList[1]._curTimer).toBe(0);
    AppTimerService.update(0.1);
    expect(order).toEqual(["a", "b"]);
  });

  it("fires with the target as receiver", () => {
    const target = {
      hits: 0,
      hit(this: { hits: number }) {
        this.hits++;
      },
    };
    AppTimerService.once(0, target.hit, target);
    // A zero duration is due even with a zero frame time, since 0 >= 0 holds.
    AppTimerService.update(0);
    expect(target.hits).toBe(1);
  });

  it("ids are shared, never reused, and keep counting after clearAll", () => {
    const a = AppTimerService.once(1, null);
    const b = AppTimerService.loop(1, null);
    AppTimerService.clearAll();
    const c = AppTimerService.once(1, null);
    expect([a, b, c]).toEqual([0, 1, 2]);
    expect(AppTimerService.timesList.length).toBe(1);
  });

  it("clear stops a timer; unknown ids are ignored; finished timers leave on a quiet frame", () => {
    const fired: string[] = [];
    const a = AppTimerService.once(0.2, () => fired.push("a"));
    AppTimerService.once(0.2, () => fired.push("b"));
    AppTimerService.clear(a);
    AppTimerService.clear(99);
    AppTimerService.update(0.1);
    // clear only marked "a"; this update fired nothing, so it reached the sweep and removed it.
    expect(AppTimerService.timesList.map((t) => t._timerId)).toEqual([1]);
    AppTimerService.update(0.1);
    expect(fired).toEqual(["b"]);
  });

  it("a one-shot without callback finishes silently and is cleaned up in the same walk", () => {
    AppTimerService.once(0.1, null);
    AppTimerService.update(0.1);
    // With no callback to call, the walk does not stop early and goes on to the sweep.
    expect(AppTimerService.timesList).toEqual([]);
  });

  it("runs from the engine frame on the persistent root once started", () => {
    director.runSceneImmediate(new Node("S"));
    // Must come before the timer service starts, because a node added while there is no persistent
    // root is dropped.
    AppPersistRootService.initService();
    AppTimerService.initService();
    const fired: number[] = [];
    AppTimerService.loop(0.5, () => fired.push(director.frameCount));
    // Six frames of 0.25 s; a 0.5 s loop fires on every second one, so three times.
    director.runSeconds(1.5, 0.25);
    expect(fired.length).toBe(3);
    expect(AppTimerService.tickNode!.parent).toBe(AppPersistRootService.getPersistRootNode());
    expect(AppTimerService.getGameRunTime()).toBeGreaterThanOrEqual(1500);
  });
});
