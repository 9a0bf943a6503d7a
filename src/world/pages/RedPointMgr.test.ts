import { beforeEach, describe, expect, it } from "vitest";
import { RedPointMgr } from "./RedPointMgr";
import { RedPointType } from "./RedPointType";

describe("RedPointMgr", () => {
  let calls: string[];
  const rec = (name: string) => () => calls.push(name);
  beforeEach(() => {
    RedPointMgr.resetForTest();
    calls = [];
  });

  it("propagates an announcement to the parent chain", () => {
    const m = RedPointMgr.ins;
    m.addRedPoint(RedPointType.AddFitUpPoint, RedPointType.None, rec("add"));
    m.addRedPoint(RedPointType.FurniturePointPoint, RedPointType.AddFitUpPoint, rec("furniture"));
    m.addRedPoint(RedPointType.DecorationPoint, RedPointType.AddFitUpPoint, rec("decoration"));
    m.emitPointByType(RedPointType.FurniturePointPoint);
    expect(calls).toEqual(["furniture", "add"]);
    calls = [];
    m.emitPointByType(RedPointType.AddFitUpPoint);
    expect(calls).toEqual(["add"]);
  });

  it("does not link a parent registered after its child", () => {
    const m = RedPointMgr.ins;
    m.addRedPoint(RedPointType.FurniturePointPoint, RedPointType.AddFitUpPoint, rec("furniture"));
    m.addRedPoint(RedPointType.AddFitUpPoint, RedPointType.None, rec("add"));
    m.emitPointByType(RedPointType.FurniturePointPoint);
    expect(calls).toEqual(["furniture"]);
  });

  it("keeps several functions of one type in registration order", () => {
    const m = RedPointMgr.ins;
    for (const name of ["home", "decor", "town"]) m.addRedPoint(RedPointType.SmallTargetPoint, RedPointType.None, rec(name));
    expect(m.redPoints).toHaveLength(1);
    m.emitPointByType(RedPointType.SmallTargetPoint);
    expect(calls).toEqual(["home", "decor", "town"]);
  });

  it("clears a type: announcements do nothing until it registers again", () => {
    const m = RedPointMgr.ins;
    m.emitPointByType(RedPointType.OrderPoint);
    m.addRedPoint(RedPointType.OrderPoint, RedPointType.MainScenePhone, rec("order"));
    m.addRedPoint(RedPointType.ChatPoint, RedPointType.MainScenePhone, rec("chat"));
    m.emitPointByType(RedPointType.OrderPoint);
    expect(calls).toEqual(["order"]);
    m.removeChatPoint(RedPointType.OrderPoint);
    m.emitPointByType(RedPointType.OrderPoint);
    expect(calls).toEqual(["order"]);
    expect(m.getRedPointData(RedPointType.OrderPoint)).toBeNull();
    expect(m.getRedPointData(RedPointType.ChatPoint)).not.toBeNull();
  });

  it("a child whose parent was removed stops there", () => {
    const m = RedPointMgr.ins;
    m.addRedPoint(RedPointType.AddFitUpPoint, RedPointType.None, rec("add"));
    m.addRedPoint(RedPointType.DecorationPoint, RedPointType.AddFitUpPoint, rec("decoration"));
    m.removeChatPoint(RedPointType.AddFitUpPoint);
    m.emitPointByType(RedPointType.DecorationPoint);
    expect(calls).toEqual(["decoration"]);
  });
});
