/*
 * Pins down the accepted colour notations and the channel order in both directions, along with the
 * test for wide characters in text.
 */
import { describe, expect, it } from "vitest";
import { AppColor } from "./AppColor";
import { AppRegex } from "./AppRegex";

describe("AppColor", () => {
  it.each([
    ["#FF000080", { r: 255, g: 0, b: 0, a: 128 }],
    ["#ff0000", { r: 255, g: 0, b: 0, a: 255 }],
    ["#0a0", { r: 0, g: 170, b: 0, a: 255 }],
    ["FF0000", null],
    ["#FF00", null],
    ["#GG0000", null],
  ])("hexToRgba(%s)", (text, rgba) => {
    // "#0a0" doubles to 00AA00, hence green 170. A missing "#", four digits or a non-hex letter
    // gives null.
    expect(AppColor.hexToRgba(text)).toEqual(rgba);
  });

  it.each([
    [{ r: 255, g: 0, b: 10 }, "#FF000A"],
    [{ r: 1, g: 2, b: 3, a: 128 }, "#01020380"],
    [{ r: 300, g: -4, b: 0 }, "#FF0000"],
  ])("rgbaToHex(%j) = %s", (c, text) => {
    // Channels are clamped to 0–255, so 300 becomes FF and -4 becomes 00.
    expect(AppColor.rgbaToHex(c)).toBe(text);
  });

  it("round-trips eight-digit colours", () => {
    const c = AppColor.hexToRgba("#12AB34CD")!;
    expect(AppColor.rgbaToHex(c)).toBe("#12AB34CD");
  });
});

describe("AppRegex", () => {
  it.each([
    ["abc", false],
    ["é", false],
    ["中", true],
    ["a中b", true],
    ["", false],
  ])("isDWORD(%s) = %s", (s, v) => {
    expect(AppRegex.isDWORD(s)).toBe(v);
  });
});
