/*
 * Tests the logger's two outputs separately: the console, swapped for a sink of mocks, and
 * LogList, from which the report is joined. Both are static state on AppGameConfig, so each test
 * starts with an empty list and an unset build mode, and the real console is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGameConfig } from "./AppGameConfig";

describe("AppGameConfig logger", () => {
  const sink = { log: vi.fn(), info: vi.fn(), error: vi.fn(), warn: vi.fn(), group: vi.fn(), groupEnd: vi.fn() };
  const saved = AppGameConfig.console;
  beforeEach(() => {
    AppGameConfig.LogList = [];
    AppGameConfig.BuildMode = undefined;
    // Without this the release row would still see the warn calls of the rows before it.
    for (const f of Object.values(sink)) f.mockClear();
    AppGameConfig.console = sink;
  });
  afterEach(() => {
    AppGameConfig.console = saved;
    AppGameConfig.BuildMode = undefined;
  });

  it("keeps only the last 500 report lines", () => {
    for (let i = 1; i <= 501; i++) AppGameConfig.log(`l${i}`);
    expect(AppGameConfig.LogList).toHaveLength(500);
    // The 501st push exceeds the limit by one, so the oldest line, l1, is shifted out.
    expect(AppGameConfig.LogList[0]).toBe("【LOG】l2");
    expect(AppGameConfig.LogList[499]).toBe("【LOG】l501");
  });

  it.each([
    [["a", 1, "b"], "【LOG】a---1---b"],
    [["a", null, "b"], "【LOG】a------b"],
    [[true, 0.5], "【LOG】true---0.5"],
    [[], "【LOG】"],
  ])("formats %j as a report line", (args, line) => {
    AppGameConfig.log(...(args as unknown[]));
    expect(AppGameConfig.LogList).toEqual([line]);
  });

  it.each([
    [undefined, true],
    ["", true],
    ["debug", true],
    ["release", false],
  ])("build mode %j prints to the console: %s", (mode, prints) => {
    AppGameConfig.BuildMode = mode;
    AppGameConfig.warn("w", 2);
    expect(sink.warn.mock.calls.length > 0).toBe(prints);
    // The console gets the raw arguments; only the report line joins them with dashes.
    if (prints) expect(sink.warn).toHaveBeenCalledWith("w", 2);
    expect(AppGameConfig.LogList).toEqual(["【WARN】w---2"]);
  });

  it("prefixes each level and joins the report with newlines", () => {
    AppGameConfig.info("x");
    AppGameConfig.error("y");
    AppGameConfig.group("g");
    AppGameConfig.groupEnd();
    // Groups go to the console alone, so g leaves no line here.
    expect(AppGameConfig.getLogReport()).toBe("【INFO】x\n【ERROR】y");
    AppGameConfig.LogList = [];
    expect(AppGameConfig.getLogReport()).toBe("");
  });
});
