import { describe, expect, it } from "vitest";
import { AppString } from "./AppString";

describe("AppString", () => {
  it.each([
    [9999, "9999"],
    [10000, "10K"],
    [12345, "12K"],
    [999999, "999K"],
    [10000000, "10M"],
    [0, "0"],
    [1e40, "10000U"],
  ])("formatMoney(%d) = %s", (n, text) => {
    expect(AppString.formatMoney(n)).toBe(text);
  });

  it("formatMoney reaches the last unit before falling back", () => {
    expect(AppString.formatMoney(5e36)).toMatch(/^(4999|5000)D$/);
    expect(AppString.formatMoney(5e33)).toMatch(/^(4999|5000)N$/);
    expect(AppString.formatMoney(2e37)).toMatch(/^(19|20)U$/);
  });

  it.each([
    ["abc", 2],
    ["中文", 2],
    ["a中", 2],
    ["", 0],
  ])("getStringLength(%s) = %d", (s, n) => {
    expect(AppString.getStringLength(s)).toBe(n);
  });

  it("simulationUUID has 8-4-4-4-12 lower-case hex groups", () => {
    const ids = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const id = AppString.simulationUUID();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      ids.add(id);
    }
    expect(ids.size).toBe(50);
  });

  it("trims white space", () => {
    expect(AppString.trim("  a b \n")).toBe("a b");
  });
});
