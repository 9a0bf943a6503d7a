import { describe, expect, it } from "vitest";
import { ConfigDataBase } from "./ConfigDataBase";
import { DataBase } from "./DataBase";

class NumRow extends ConfigDataBase {
  Id = 0;
  Name = "";
}
class TextRow extends ConfigDataBase {
  Name = "";
}
class NumMgr extends DataBase<NumRow> {
  override configName = "num";
  override getConfigTarget(): NumRow {
    return new NumRow();
  }
}
class TextMgr extends DataBase<TextRow> {
  override configName = "text";
  override getConfigTarget(): TextRow {
    return new TextRow();
  }
}

function textTable(): TextMgr {
  const m = new TextMgr();
  m.init([
    { Id: "1", Name: "a" },
    { Id: "2", Name: "b" },
    { Id: "100101", Name: "c" },
  ]);
  return m;
}

function numTable(): NumMgr {
  const m = new NumMgr();
  m.init([
    { Id: 1, Name: "a" },
    { Id: "2", Name: "b" },
  ]);
  return m;
}

describe("lookup by id", () => {
  it("a number finds a row whose id stayed a text; a text never finds a numeric id", () => {
    expect(textTable().getDataById(2)?.Name).toBe("b");
    expect(numTable().getDataById(2)?.Name).toBe("b");
    expect(numTable().getDataById("2")).toBeUndefined();
  });

  it("hasId does no conversion", () => {
    expect(textTable().hasId(2)).toBe(false);
    expect(textTable().hasId("2")).toBe(true);
    expect(numTable().hasId(2)).toBe(true);
  });

  it("a key with a carriage return finds the text id; only the first one is removed", () => {
    const m = textTable();
    expect(m.getDataById("100101\r")?.Name).toBe("c");
    expect(m.getDataById("\r100101")?.Name).toBe("c");
    expect(m.getDataById("100101\r\r")).toBeUndefined();
  });

  it("rows with id 0, empty or missing stay in the list but are never found", () => {
    const m = new NumMgr();
    m.init([{ Id: 0, Name: "zero" }, { Id: "", Name: "empty" }, { Name: "none" }, { Id: 3, Name: "three" }]);
    expect(m.getAllDatas().map((r) => r.Name)).toEqual(["zero", "empty", "none", "three"]);
    expect(m.getDataById(0)).toBeUndefined();
    expect(m.getDataById("")).toBeUndefined();
    expect(m.dataMap.size).toBe(1);
  });

  it("two rows with one id: both are listed, the later one is found", () => {
    const m = new NumMgr();
    m.init([
      { Id: 5, Name: "first" },
      { Id: 5, Name: "second" },
    ]);
    expect(m.getAllDatas()).toHaveLength(2);
    expect(m.getDataById(5)?.Name).toBe("second");
  });
});

describe("rows", () => {
  it("each row carries the table name and the list is the manager's own", () => {
    const m = numTable();
    expect(m.getAllDatas()).toBe(m.datas);
    expect(m.datas.every((r) => r.configName === "num")).toBe(true);
  });

  it("removeData drops the index entry and the first row of that id", () => {
    const m = new NumMgr();
    m.init([{ Id: 1 }, { Id: 2, Name: "x" }, { Id: 2, Name: "y" }]);
    m.removeData(2);
    expect(m.hasId(2)).toBe(false);
    expect(m.datas.map((r) => r.Name)).toEqual(["", "y"]);
    m.removeData(9);
    expect(m.datas).toHaveLength(2);
  });

  it("clearDatas empties the list and the index", () => {
    const m = numTable();
    m.clearDatas();
    expect(m.datas).toEqual([]);
    expect(m.getDataById(1)).toBeUndefined();
  });
});
