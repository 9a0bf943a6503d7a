import { beforeEach, describe, expect, it, vi } from "vitest";
import { director, platform } from "../../engine";
import { AppGameConfig } from "../config/AppGameConfig";
import { LateCode, LateUses } from "./LateCode";

/** A fetch the test answers: each call waits until `answer` settles it. */
function controlledFetch<M>() {
  const calls: { ok(m: M): void; fail(e: Error): void }[] = [];
  const fetch = () => new Promise<M>((ok, fail) => calls.push({ ok, fail }));
  return { fetch, calls };
}
const settle = () => new Promise<void>((r) => queueMicrotask(r)).then(() => Promise.resolve());

describe("late code", () => {
  it("fetches once however often it is asked for, and is there at once after", async () => {
    const f = controlledFetch<{ n: number }>();
    const code = new LateCode("测试模块", f.fetch);
    const a = code.load();
    code.prefetch();
    expect(f.calls).toHaveLength(1);
    f.calls[0].ok({ n: 1 });
    expect(await a).toEqual({ n: 1 });
    expect(code.loaded).toEqual({ n: 1 });
    await code.load();
    expect(f.calls).toHaveLength(1);
  });

  it("keeps uses made before the code came, runs them in order once it comes, and asks again after a failed fetch", async () => {
    vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
    const f = controlledFetch<{ tag: string }>();
    const code = new LateCode("测试模块", f.fetch);
    const made: string[] = [];
    const uses = new LateUses(code, (m) => {
      made.push(m.tag);
      return { said: [] as string[] };
    });
    uses.run((t) => t.said.push("first"));
    expect(uses.waits).toBe(true);
    f.calls[0].fail(new Error("offline"));
    await settle();
    // nothing ran, nothing was dropped; the next use asks again
    expect(uses.ready).toBeNull();
    uses.run((t) => t.said.push("second"));
    expect(f.calls).toHaveLength(2);
    f.calls[1].ok({ tag: "in" });
    await settle();
    await settle();
    expect(uses.waits).toBe(false);
    expect(uses.ready?.said).toEqual(["first", "second"]);
    uses.run((t) => t.said.push("third"));
    expect(uses.ready?.said).toEqual(["first", "second", "third"]);
    expect(made).toEqual(["in"]);
    vi.restoreAllMocks();
  });
});

describe("late code after a lost connection", () => {
  beforeEach(() => {
    director.reset();
    platform.useFakeClock();
    vi.spyOn(AppGameConfig, "error").mockImplementation(() => {});
    return () => vi.restoreAllMocks();
  });
  /** Engine seconds in frames of 1/10 s, flushing the fetches' answers between frames. */
  async function runSeconds(s: number): Promise<void> {
    for (let i = 0; i < Math.round(s * 10); i++) {
      director.tick(0.1);
      await settle();
    }
  }
  /** Two uses waiting on a fetch that failed, as on a page gone offline before the code came. */
  async function offlineUses() {
    const f = controlledFetch<{ tag: string }>();
    const code = new LateCode("测试模块", f.fetch);
    const uses = new LateUses(code, () => ({ said: [] as string[] }));
    uses.run((t) => t.said.push("touch"));
    uses.run((t) => t.said.push("tap"));
    f.calls[0].fail(new Error("offline"));
    await settle();
    return { f, code, uses };
  }

  it.each([
    ["the back-off ends", () => runSeconds(2.2)],
    ["the connection comes back", async () => platform.cameOnline()],
  ])("asks again by itself once %s, once only, and the waiting uses run in order", async (_when, comeBack) => {
    const { f, code, uses } = await offlineUses();
    await runSeconds(1.5);
    expect(f.calls).toHaveLength(1);
    await comeBack();
    expect(f.calls).toHaveLength(2);
    // the other way back while that fetch is out starts no second one
    platform.cameOnline();
    await runSeconds(5);
    expect(f.calls).toHaveLength(2);
    f.calls[1].ok({ tag: "in" });
    await settle();
    expect(uses.waits).toBe(false);
    expect(uses.ready?.said).toEqual(["touch", "tap"]);
    expect(code.loaded).toEqual({ tag: "in" });
    // once in, nothing asks again
    platform.cameOnline();
    await runSeconds(60);
    expect(f.calls).toHaveLength(2);
  });

  it("waits longer after each failed retry, and a new use asks at once", async () => {
    const { f, uses } = await offlineUses();
    await runSeconds(2.1);
    expect(f.calls).toHaveLength(2);
    f.calls[1].fail(new Error("offline"));
    await settle();
    await runSeconds(3.5);
    expect(f.calls).toHaveLength(2);
    await runSeconds(0.7);
    expect(f.calls).toHaveLength(3);
    f.calls[2].fail(new Error("offline"));
    await settle();
    uses.run((t) => t.said.push("travel"));
    expect(f.calls).toHaveLength(4);
    f.calls[3].ok({ tag: "in" });
    await settle();
    expect(uses.ready?.said).toEqual(["touch", "tap", "travel"]);
    // the back-off that new use cut short never fires
    await runSeconds(10);
    expect(f.calls).toHaveLength(4);
  });

  it("after the last back-off only the connection coming back asks again", async () => {
    const { f, uses } = await offlineUses();
    for (const wait of [2, 4, 8, 16, 30]) {
      await runSeconds(wait + 0.2);
      f.calls[f.calls.length - 1].fail(new Error("offline"));
      await settle();
    }
    expect(f.calls).toHaveLength(6);
    await runSeconds(120);
    expect(f.calls).toHaveLength(6);
    platform.cameOnline();
    expect(f.calls).toHaveLength(7);
    f.calls[6].ok({ tag: "in" });
    await settle();
    expect(uses.ready?.said).toEqual(["touch", "tap"]);
  });

  it("a fetch nobody waits for is not asked again by itself", async () => {
    const f = controlledFetch<{ n: number }>();
    const code = new LateCode("测试模块", f.fetch);
    code.prefetch();
    f.calls[0].fail(new Error("offline"));
    await settle();
    platform.cameOnline();
    await runSeconds(40);
    expect(f.calls).toHaveLength(1);
    expect(code.loaded).toBeNull();
  });
});
