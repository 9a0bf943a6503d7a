import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FREEZE_AFTER, hashName, PlaceholderTiles, placeholderColor, shortLabel } from "./PlaceholderTiles";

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

describe("a placeholder tile", () => {
  /** Bitmaps made from tile surfaces. */
  let transfers = 0;
  class FakeOffscreen {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      const noop = () => undefined;
      return { beginPath: noop, moveTo: noop, arcTo: noop, closePath: noop, fill: noop, stroke: noop };
    }
    transferToImageBitmap() {
      transfers++;
      return { bitmapOf: this };
    }
  }
  beforeEach(() => {
    vi.stubGlobal("OffscreenCanvas", FakeOffscreen);
    transfers = 0;
  });
  afterEach(() => vi.unstubAllGlobals());

  test("is drawn from its surface at first and becomes a bitmap only once it keeps being drawn", () => {
    const tiles = new PlaceholderTiles();
    const first = tiles.get("items/wheat", 40, 40, 0xffffff);
    expect(first).toBeInstanceOf(FakeOffscreen);
    const draws = [first];
    for (let i = 1; i <= FREEZE_AFTER + 2; i++) draws.push(tiles.get("items/wheat", 40, 40, 0xffffff));
    expect(transfers).toBe(1);
    expect(draws.slice(0, FREEZE_AFTER)).toEqual(Array(FREEZE_AFTER).fill(first));
    expect(draws.slice(FREEZE_AFTER)).toEqual(Array(3).fill({ bitmapOf: first }));
    // another size is a tile of its own, drawn from its surface again
    expect(tiles.get("items/wheat", 80, 80, 0xffffff)).toBeInstanceOf(FakeOffscreen);
    expect(tiles.size).toBe(2);
  });
});
