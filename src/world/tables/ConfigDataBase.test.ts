import { beforeEach, describe, expect, it } from "vitest";
import { AppGameConfig } from "../../framework/config";
import { ConfigDataBase } from "./ConfigDataBase";

class Row extends ConfigDataBase {
  Id = 0;
  Price = 0;
  Name = "";
  errors: string[] = [];
  override errLog(_id: unknown, field: string, _value: unknown, message: string): void {
    this.errors.push(`${field}:${message}`);
  }
}

function row(raw: Record<string, unknown>): Row {
  const r = new Row();
  r.init(raw, "T");
  return r;
}

const errorLines = (text: string) => AppGameConfig.LogList.filter((l) => l.startsWith(`【ERROR】${text}`)).length;

beforeEach(() => {
  AppGameConfig.LogList.length = 0;
});

describe("filling a row", () => {
  it.each([
    [12, 12, []],
    ["0.55|0.45|0.1", 0.55, []],
    ["  -3.5e2abc", -350, []],
    ["7kg", 7, []],
    [".5", 0.5, []],
    ["", 0, ["Price:数据转化错误!"]],
    ["abc", 0, ["Price:数据转化错误!"]],
    [null, 0, ["Price:数据转化错误!"]],
  ])("numeric field from %j gives %j", (cell, expected, errors) => {
    const r = row({ Id: 1, Price: cell });
    expect(r.Price).toBe(expected);
    expect(r.errors).toEqual(errors);
  });

  it("text members keep the cell's JSON value; an empty or zero cell calls the hook", () => {
    expect(row({ Id: 1, Name: 5 }).Name).toBe(5);
    expect(row({ Id: 1, Name: "" }).errors).toEqual(["Name:空字符串!"]);
    const undeclared = row({ Id: 1, Extra: "a|b" });
    expect(undeclared.Extra).toBe("a|b");
    expect(undeclared.configName).toBe("T");
  });

  it("members the row object lacks keep their defaults; a text id on a numeric Id becomes a number", () => {
    const r = row({ Id: "6601" });
    expect(r.Id).toBe(6601);
    expect(r.Name).toBe("");
    expect(r.Price).toBe(0);
  });
});

describe("insertString", () => {
  const r = new Row();
  it.each([
    ["0", 2, [], {}],
    ["", 2, [], {}],
    ["3|4|", 2, [3, 4], { "切割问题:": 1 }],
    ["3|x|5", 2, [3, 5], { "转化整形问题:": 1 }],
    ["1.7|2", 2, [1, 2], {}],
    ["1.5|y|2.25", 3, [1.5, 2.25], { "转化浮点问题:": 1 }],
    ["a||b", 1, ["a", "b"], { "切割问题:": 1 }],
    ["1|2", 4, [], {}],
  ])("%j in mode %i appends %j", (text, mode, expected, logs) => {
    const list: unknown[] = [];
    r.insertString(text, list, mode);
    expect(list).toEqual(expected);
    for (const head of ["切割问题:", "转化整形问题:", "转化浮点问题:"]) {
      expect(errorLines(head)).toBe((logs as Record<string, number>)[head] ?? 0);
    }
  });

  it("appends to what the list already holds and takes another separator", () => {
    const list: unknown[] = [9];
    r.insertString("1;2", list, 2, ";");
    expect(list).toEqual([9, 1, 2]);
  });
});
