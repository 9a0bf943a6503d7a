import { describe, expect, it, vi } from "vitest";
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
