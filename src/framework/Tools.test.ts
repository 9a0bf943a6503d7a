import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameConfig } from "./AppGameConfig";
import { Tools } from "./Tools";

describe("Tools", () => {
  beforeEach(() => {
    AppGameConfig.LogList = [];
    AppGameConfig.BuildMode = "release";
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["9999", "9999"],
    ["12.5", "12.5"],
    ["0.3", "0.3"],
    ["10000", "1万"],
    ["12345", "1.2万"],
    ["10500", "1万"],
    ["10900", "1万"],
    ["19999", "1.9万"],
    ["99999999", "9999.9万"],
    ["100000000", "1亿"],
    ["123456789012", "1234.5亿"],
    ["1.5e21", "15垓"],
    ["12345.67", "1.2万"],
    ["1e72", "1.0大数"],
    ["1.5e72", "1.5大数"],
    ["1.25e73", "12.5大数"],
    ["-12345", "-1.2万"],
  ])("showBigNumber(%s) = %s", (v, text) => {
    expect(Tools.showBigNumber(new Big(v))).toBe(text);
  });

  it("showBigNumber pads the decimals it shows and accepts more of them", () => {
    expect(Tools.showBigNumber(new Big("12300"), 3)).toBe("1.230万");
    expect(Tools.showBigNumber(new Big("12345"), 0)).toBe("1万");
  });

  it.each([[12345], [null], ["1"]])("showBigNumber of a non-big value %j gives 0 and logs", (v) => {
    expect(Tools.showBigNumber(v)).toBe("0");
    expect(AppGameConfig.LogList).toEqual(["【ERROR】不是大数字!"]);
  });

  it("bigToStr writes every digit without exponent", () => {
    expect(Tools.bigToStr(new Big("1.5e21"))).toBe("15" + "0".repeat(20));
    expect(Tools.bigToStr(new Big("12.75"))).toBe("12.75");
    expect(Tools.bigToStr(null)).toBeUndefined();
  });

  it("changeToBignumber(0) gives a big-number zero", () => {
    const z = Tools.changeToBignumber(0);
    expect(z).toBeInstanceOf(Big);
    expect(z!.eq(0)).toBe(true);
    expect(Tools.getGoldStr(0)).toBe("0");
    expect(AppGameConfig.LogList).toEqual([]);
  });

  it.each([[null], [""], [undefined], ["abc"]])("changeToBignumber(%j) logs and gives null", (v) => {
    expect(Tools.changeToBignumber(v as string)).toBeNull();
    expect(AppGameConfig.LogList[0]).toMatch(/^【ERROR】数字为空/);
  });

  it("getGoldStr formats numbers and texts", () => {
    expect(Tools.getGoldStr(123456)).toBe("12.3万");
    expect(Tools.getGoldStr("100000000")).toBe("1亿");
  });

  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [61, "01:01"],
    [6000, "100:00"],
  ])("getMinuteStr(%d) = %s", (s, t) => {
    expect(Tools.getMinuteStr(s)).toBe(t);
  });

  it.each([
    [59, "00:59"],
    [3600, "60:00"],
    [3601, "01:00:01"],
    [360000 + 61, "100:01:01"],
  ])("getScenondStr(%d) = %s", (s, t) => {
    expect(Tools.getScenondStr(s)).toBe(t);
  });

  it("getDisTime counts calendar days, also across the year end", () => {
    const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
    expect(Tools.getDisTime(at(2025, 12, 31), at(2026, 1, 1))).toBe(1);
    expect(Tools.getDisTime(at(2026, 1, 31), at(2026, 2, 1))).toBe(1);
    expect(Tools.getDisTime(at(2026, 2, 1), at(2026, 1, 31))).toBe(0);
  });

  it("randomNum covers low to high inclusive, high with weight 0.99", () => {
    expect(Tools.randomNum(5, 5)).toBe(5);
    const r = vi.spyOn(Math, "random");
    r.mockReturnValue(0);
    expect(Tools.randomNum(1, 3)).toBe(1);
    r.mockReturnValue(0.999999);
    expect(Tools.randomNum(1, 3)).toBe(3);
    // 3 starts at 2/2.99 of the range
    r.mockReturnValue(2 / 2.99 - 1e-9);
    expect(Tools.randomNum(1, 3)).toBe(2);
  });

  it("generateString gives digits and lower-case letters", () => {
    const s = Tools.generateString(200);
    expect(s).toMatch(/^[0-9a-z]{200}$/);
    expect(s).toMatch(/[0-9]/);
    expect(s).toMatch(/[a-z]/);
  });

  it("getRandomArrayElements draws distinct elements and leaves the list alone", () => {
    const list = [1, 2, 3, 4, 5, 6];
    for (let i = 0; i < 50; i++) {
      const out = Tools.getRandomArrayElements(list, 4);
      expect(out).toHaveLength(4);
      expect(new Set(out).size).toBe(4);
      for (const v of out) expect(list).toContain(v);
    }
    expect(list).toEqual([1, 2, 3, 4, 5, 6]);
    expect(Tools.getRandomArrayElements(list, 0)).toEqual([]);
    expect(Tools.getRandomArrayElements(list, 99).sort()).toEqual(list);
  });

  it.each([
    [[], -1],
    [[0, 0], -1],
    [[0, 3], 1],
    [[2, -1], 0],
  ])("getRadomIndexByArray(%j) = %d", (w, idx) => {
    for (let i = 0; i < 20; i++) expect(Tools.getRadomIndexByArray(w)).toBe(idx);
  });

  it("getRadomIndexByArray follows the weights", () => {
    const r = vi.spyOn(Math, "random");
    r.mockReturnValue(0.2);
    expect(Tools.getRadomIndexByArray([1, 3])).toBe(0);
    r.mockReturnValue(0.3);
    expect(Tools.getRadomIndexByArray([1, 3])).toBe(1);
  });

  it.each([
    ["1.0.3", "1.0.4", -1],
    ["1.1", "1.0.4", 1],
    ["1.0", "1.0.4", -1],
    ["1.0.4", "1.0", 1],
    ["1.0", "1.0.0", 0],
    ["2.10", "2.9", 1],
    ["1.6.2.1", "1.6.2.1", 0],
    ["", "1.0.4", -1],
    ["1.0", null, -1],
  ])("checkVersion(%j, %j) = %d", (a, b, r) => {
    expect(Tools.checkVersion(a, b)).toBe(r);
  });

  it("handlerFun fills missing arguments with null", () => {
    const fn = vi.fn();
    Tools.handlerFun(fn, 1);
    expect(fn).toHaveBeenCalledWith(1, null, null);
    expect(() => Tools.handlerFun(null)).not.toThrow();
  });

  it("angle constants and lerp", () => {
    expect(Tools.getAngleVal() * Tools.getAAngleVal()).toBeCloseTo(1, 12);
    expect(Tools.lerp(0, 10, 0.25)).toBe(2.5);
    expect(Tools.bige).toEqual(Array.from({ length: 18 }, (_, i) => 4 * (i + 1)));
  });
});
