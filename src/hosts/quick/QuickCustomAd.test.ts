import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameConfig } from "../../framework/config";
import { QuickCustomAd, type QuickCustomAdRules } from "./QuickCustomAd";

/** A host template ad whose events the test raises. */
class Ad {
  readonly on = new Map<string, (err?: unknown) => void>();
  constructor(readonly showing: Promise<void> | undefined) {}
  onError(f: (err?: unknown) => void): void {
    this.on.set("error", f);
  }
  offError(): void {
    this.on.delete("error");
  }
  onClose(f: () => void): void {
    this.on.set("close", f);
  }
  offClose(): void {
    this.on.delete("close");
  }
  onHide(f: () => void): void {
    this.on.set("hide", f);
  }
  offHide(): void {
    this.on.delete("hide");
  }
  show(): Promise<void> | undefined {
    return this.showing;
  }
  raise(event: string): void {
    this.on.get(event)?.("boom");
  }
}

const OPPO_LIKE: QuickCustomAdRules = { spacingMs: 5000, endsOnClose: false, showFailedText: "show failed" };
const VIVO_LIKE: QuickCustomAdRules = { spacingMs: 2000, errorText: "ad error", endsOnClose: true };
const logged = (text: string) => AppGameConfig.LogList.some((l) => l.includes(text));

function request(rules: QuickCustomAdRules, now: number, ad: Ad | null, shown = vi.fn(), closed = vi.fn()) {
  const c = new QuickCustomAd(rules);
  const made = c.show(
    now,
    () => ad,
    () => ({ id: "unit" }),
    shown,
    closed,
  );
  return { c, made, shown, closed };
}

describe("quick-game template ads", () => {
  beforeEach(() => {
    AppGameConfig.LogList.length = 0;
  });

  it.each([
    { rules: OPPO_LIKE, after: 4999, made: false },
    { rules: OPPO_LIKE, after: 5000, made: true },
    { rules: VIVO_LIKE, after: 1999, made: false },
    { rules: VIVO_LIKE, after: 2000, made: true },
  ])("a request $after ms after the last taken one is made: $made (spacing $rules.spacingMs)", ({ rules, after, made }) => {
    const { c } = request(rules, 10_000, new Ad(undefined));
    const create = vi.fn(() => new Ad(undefined));
    const closed = vi.fn();
    const ad = c.show(10_000 + after, create, () => ({}), null, closed);
    expect(create).toHaveBeenCalledTimes(made ? 1 : 0);
    expect(ad !== undefined).toBe(made);
    // a refused request still lets its caller go on
    expect(closed).toHaveBeenCalledTimes(made ? 0 : 1);
  });

  it.each([
    { why: "the host has no template ads", create: null },
    { why: "the host makes none", create: () => null },
    {
      why: "making one throws",
      create: () => {
        throw new Error("no");
      },
    },
  ])("ends at once when $why", ({ create }) => {
    const closed = vi.fn();
    const ad = new QuickCustomAd(VIVO_LIKE).show(10_000, create, () => ({}), null, closed);
    expect(ad).toBeUndefined();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    { rules: OPPO_LIKE, events: ["hide", "hide"], ends: 1 },
    { rules: OPPO_LIKE, events: ["close", "error"], ends: 0 },
    { rules: VIVO_LIKE, events: ["close", "hide", "error"], ends: 1 },
    { rules: VIVO_LIKE, events: ["error"], ends: 1 },
  ])("with rules ending on close $rules.endsOnClose, events $events end it $ends time(s)", ({ rules, events, ends }) => {
    const ad = new Ad(undefined);
    const { closed } = request(rules, 10_000, ad);
    for (const e of events) ad.raise(e);
    expect(closed).toHaveBeenCalledTimes(ends);
    expect(logged("ad error")).toBe(rules === VIVO_LIKE && events.includes("error"));
  });

  it.each([
    { rules: OPPO_LIKE, line: true },
    { rules: VIVO_LIKE, line: false },
  ])("a promised show that fails ends the ad; the failure is logged: $line", async ({ rules, line }) => {
    const { shown, closed } = request(rules, 10_000, new Ad(Promise.reject(new Error("x"))));
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(logged("show failed")).toBe(line);
  });

  it("a show that succeeds tells it once, and the later hide ends the ad", async () => {
    const ad = new Ad(Promise.resolve());
    const { shown, closed } = request(OPPO_LIKE, 10_000, ad);
    await Promise.resolve();
    ad.raise("hide");
    ad.raise("hide");
    expect(shown).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
