import { beforeEach, expect, it } from "vitest";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { WechatConfigMgr } from "../../player/data/WechatConfigMgr";
import { WeixinPropagateConfigMgr } from "../../shop/data/WeixinPropagateConfigMgr";
import { HomeSkinConfigMgr } from "./HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "./HomeUpgConfigMgr";

beforeEach(() => {
  loadTables();
});

it("every part's levels run on without a gap from theme to theme", () => {
  const themes = HomeSkinConfigMgr.ins.getAllDatas().map((t) => t.Id);
  for (const cid of HomeUpgConfigMgr.ins.getAllComIds()) {
    const levels = themes.flatMap((skinId) =>
      HomeUpgConfigMgr.ins
        .getAllDatas()
        .filter((r) => r.ComponentId === cid && r.SkinId === skinId)
        .map((r) => r.LevelId),
    );
    expect(levels, `part ${cid}`).toEqual(levels.map((_, i) => i + 1));
  }
  expect(HomeUpgConfigMgr.ins.getAllComIds()).toHaveLength(7);
});

it("every part row names a theme and every theme names existing chats and share texts", () => {
  for (const row of HomeUpgConfigMgr.ins.getAllDatas()) expect(HomeSkinConfigMgr.ins.hasId(row.SkinId)).toBe(true);
  for (const t of HomeSkinConfigMgr.ins.getAllDatas()) {
    expect(WeixinPropagateConfigMgr.ins.hasId(t.wxShareId), `share of ${t.Id}`).toBe(true);
    if (t.createOverWxId !== 0) expect(WechatConfigMgr.ins.hasId(t.createOverWxId), `chat of ${t.Id}`).toBe(true);
  }
});
