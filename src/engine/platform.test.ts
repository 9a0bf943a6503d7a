import { describe, expect, it } from "vitest";
import { PlatformId, platform, storage } from "./index";

describe("storage", () => {
  it.each([
    ["absent", undefined, false],
    ["empty", "", false],
    ["the text undefined", "undefined", false],
    ["zero", "0", true],
    ["text", "abc", true],
  ])("%s counts as a value: %s", (_label, v, want) => {
    storage.clear();
    if (v !== undefined) storage.setItem("k", v);
    expect(storage.hasValue("k")).toBe(want);
  });

  it("stores strings, seeds, removes and clears", () => {
    storage.clear();
    storage.seed({ a: 1, b: "x" });
    expect(storage.getItem("a")).toBe("1");
    storage.removeItem("a");
    expect(storage.getItem("a")).toBeNull();
    storage.clear();
    expect(storage.getItem("b")).toBeNull();
  });
});

describe("platform", () => {
  it("has a settable id and a stub native bridge", () => {
    platform.id = PlatformId.ANDROID;
    expect([platform.isNative, platform.isBrowser]).toEqual([true, false]);
    expect(platform.callStaticMethod("a/B", "m", "()V")).toBeUndefined();
    platform.id = PlatformId.BROWSER;
    expect(platform.localDate(Date.UTC(2024, 11, 31, 12)).month).toBe(12);
  });
});
