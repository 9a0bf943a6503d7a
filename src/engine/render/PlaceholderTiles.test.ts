import { describe, expect, test } from "vitest";
import { hashName, placeholderColor, shortLabel } from "./PlaceholderTiles";

describe("placeholder tiles", () => {
  test("a frame name always gets the same colour, and different names usually differ", () => {
    expect(placeholderColor("items/wheat")).toEqual(placeholderColor("items/wheat"));
    const names = ["items/wheat", "items/carrot", "items/egg", "items/milk", "ui/btn_ok", "ui/panel"];
    const colours = new Set(names.map((n) => placeholderColor(n).join(",")));
    expect(colours.size).toBe(names.length);
    for (const n of names)
      for (const ch of placeholderColor(n)) {
        expect(ch).toBeGreaterThanOrEqual(0);
        expect(ch).toBeLessThanOrEqual(255);
      }
    expect(hashName("a")).not.toBe(hashName("b"));
  });

  test.each([
    ["items/egg", "egg"],
    ["ui/btn_ok", "btn_ok"],
    ["Texture/Load/shoes/longname_01", "longn…"],
    ["合成农场物品图标", "合成农场物…"],
  ])("caption of %s is %s", (name, label) => {
    expect(shortLabel(name)).toBe(label);
  });
});
