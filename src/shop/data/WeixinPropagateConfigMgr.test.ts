import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { AppGameEvent } from "../../framework/AppGameEvent";
import { AppGlobal } from "../../framework/AppGlobal";
import { EventType } from "../../framework/EventType";
import { UserStorage } from "../../save/UserStorage";
import { App } from "../../startup/App";
import { ChannelSettings } from "../../hosts/ChannelSettings";
import { bootHost, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import type { FakeWxHost } from "../../hosts/fakes/FakeWxHost";
import type { WXAPI } from "../../hosts/mini/WXAPI";
import { WeixinPropagateConfigMgr } from "./WeixinPropagateConfigMgr";

const source = JSON.parse(readFileSync(new URL("../../../data/tables/WeixinPropagate.json", import.meta.url), "utf8")) as {
  rows: Record<string, unknown>[];
};

let fake: FakeWxHost;

beforeEach(() => {
  resetAdapterWorld();
  WeixinPropagateConfigMgr.resetForTest();
});
afterEach(() => {
  WeixinPropagateConfigMgr.resetForTest();
  UserStorage._isNewGame = false;
});

describe("share table", () => {
  it("registers itself as the framework global on first use", () => {
    const mgr = WeixinPropagateConfigMgr.ins;
    expect(AppGlobal.get("WeixinPropagateConfigMgr")).toBe(mgr);
    expect(mgr.wxInviteMaxCount).toBe(3);
  });

  it("chooses only rows marked for sharing, each of them, and none from an empty pool", () => {
    const mgr = WeixinPropagateConfigMgr.ins;
    mgr.loadRows(source.rows);
    const marked = source.rows.filter((r) => r.isInRadom === 1).map((r) => r.Id);
    const seen = new Set<unknown>();
    for (let i = 0; i < 400; i++) seen.add(mgr.radomConfig()!.Id);
    expect([...seen].sort()).toEqual([...marked].sort());
    mgr.loadRows(source.rows.map((r) => ({ ...r, isInRadom: 0 })));
    expect(mgr.radomConfig()).toBeNull();
  });

  it("takes the configured pictures by row order, keeping a row's own", () => {
    ChannelSettings.sharePicIds = ["pic-a", "pic-b"];
    const mgr = WeixinPropagateConfigMgr.ins;
    mgr.loadRows([
      { Id: 1, isInRadom: 1, PropagateText: "a", PropagatePic: "", PropagatePicPath: "", PropagateTTId: "" },
      { Id: 2, isInRadom: 1, PropagateText: "b", PropagatePic: "own", PropagatePicPath: "", PropagateTTId: "" },
      { Id: 3, isInRadom: 1, PropagateText: "c", PropagatePic: "", PropagatePicPath: "", PropagateTTId: "" },
    ]);
    expect(mgr.getAllDatas().map((r) => r.PropagatePic)).toEqual(["pic-a", "own", "pic-a"]);
  });
});

describe("share table on WeChat", () => {
  beforeEach(() => {
    fake = bootHost<FakeWxHost>("wx").fake;
  });

  it("answers the share menu from a random row", () => {
    WeixinPropagateConfigMgr.ins.loadRows([
      { Id: 9, isInRadom: 1, PropagateText: "来玩", PropagatePic: "p", PropagatePicPath: "u", PropagateTTId: "" },
    ]);
    expect(fake.shareMenuHandler!()).toEqual({ imageUrlId: "p", title: "来玩", imageUrl: "u" });
  });

  it("records the inviter of a new game once, however often the query is read", async () => {
    UserStorage._isNewGame = true;
    fake.launchQuery = { openId: "inviter-7" };
    const api = App.api as WXAPI;
    api.checkOpenId();
    WeixinPropagateConfigMgr.ins.loadRows(source.rows);
    fake.emitShow();
    AppGameEvent.emitEvent(EventType.SendNewPlayer, "inviter-7");
    await run(100);
    expect(fake.friendList.map((f) => f.friendOpenId)).toEqual(["inviter-7"]);
    expect(fake.cloudCalls.filter((c) => c.data?.type === "setShareFriend")).toHaveLength(1);
  });

  it("does not record an inviter for an old save, and raises WxGetShareFriend with the list", async () => {
    const heard: unknown[] = [];
    const target = {};
    AppGameEvent.onEvent("WxGetShareFriend", (l: unknown) => heard.push(l), target);
    fake.launchQuery = { openId: "inviter-8" };
    (App.api as WXAPI).checkOpenId();
    WeixinPropagateConfigMgr.ins.loadRows(source.rows);
    await run(100);
    expect(fake.friendList).toEqual([]);
    expect(heard).toHaveLength(1);
    AppGameEvent.offTargetEvent(target);
  });

  it("asks the host to collect garbage on its memory warning", () => {
    WeixinPropagateConfigMgr.ins.loadRows(source.rows);
    fake.memoryWarning!();
    expect(fake.calls).toContain("triggerGC");
  });
});
