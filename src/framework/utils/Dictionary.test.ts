import { beforeEach, describe, expect, it } from "vitest";
import { AppGameConfig } from "../config/AppGameConfig";
import { Dictionary } from "./Dictionary";

describe("Dictionary", () => {
  beforeEach(() => {
    AppGameConfig.LogList = [];
    AppGameConfig.BuildMode = "release";
  });

  it("refuses a duplicate key, keeps the first value and logs", () => {
    const d = new Dictionary<string, number>();
    expect(d.addKey("a", 1)).toBeUndefined();
    expect(d.addKey("a", 2)).toBe(false);
    expect(d.getValue("a")).toBe(1);
    expect(d.getCount()).toBe(1);
    expect(AppGameConfig.LogList.some((l) => l.includes("字典有相同的键值:") && l.includes("a"))).toBe(true);
  });

  it("keeps insertion order through removals", () => {
    const d = new Dictionary<string, number>();
    d.addKey("a", 1);
    d.addKey("b", 2);
    d.addKey("c", 3);
    d.removeKey("b");
    d.removeKey("zz");
    expect(d.getKeys()).toEqual(["a", "c"]);
    expect(d.getValues()).toEqual([1, 3]);
    expect(d.hasKey("b")).toBe(false);
    expect(d.getValue("b")).toBeUndefined();
    expect(d.getKeys()).toBe(d.keys);
  });

  it("compares keys exactly and clears both fields", () => {
    const d = new Dictionary<unknown, string>();
    d.addKey(1, "num");
    expect(d.hasKey("1")).toBe(false);
    d.clear();
    expect(d.getCount()).toBe(0);
    expect(d.items.size).toBe(0);
  });
});
