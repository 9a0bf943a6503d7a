/*
 * Pins down when a StepGroup runs its waiting work: once, in the order it was added, after the
 * group is sealed and each begun step has ended. begin returns the function that ends its step.
 */
import { describe, expect, it } from "vitest";
import { StepGroup } from "./StepGroup";

describe("StepGroup", () => {
  // In the last row step 1 ends twice. If the repeat counted, the work would run at the third
  // call, not the fourth, and the index check would fail.
  it.each([
    ["in the order begun", [0, 1, 2]],
    ["in reverse", [2, 1, 0]],
    ["with a step ending twice", [1, 1, 0, 2]],
  ])("runs the waiting work once, in its order, after the last of three steps ends %s", (_, order) => {
    const log: string[] = [];
    const group = new StepGroup().whenDone(() => log.push("a")).whenDone(() => log.push("b"));
    const ends = [group.begin(), group.begin(), group.begin()];
    group.seal();
    for (const [i, step] of order.entries()) {
      expect(log, `before end ${i}`).toEqual([]);
      ends[step]();
      if (log.length) expect(i).toBe(order.length - 1);
    }
    expect(log).toEqual(["a", "b"]);
    for (const end of ends) end();
    expect(log).toEqual(["a", "b"]);
  });

  it("waits for the seal, so steps that end at once do not end the group early", () => {
    const log: string[] = [];
    const group = new StepGroup().whenDone(() => log.push("done"));
    // Begins a step and ends it at once, leaving none open before the seal.
    group.begin()();
    expect(log).toEqual([]);
    const late = group.begin();
    group.seal();
    expect(log).toEqual([]);
    late();
    expect(log).toEqual(["done"]);
  });

  it("with no steps, runs the waiting work when sealed", () => {
    const log: string[] = [];
    new StepGroup().whenDone(() => log.push("done")).seal();
    expect(log).toEqual(["done"]);
  });
});
