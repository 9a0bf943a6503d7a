/*
 * Checks that the home tables agree with one another and with the chat, share and board tables
 * they point into. The tables are loaded again before each test and read through the managers'
 * shared instances. A dangling id, a gap in a part's levels or a changed part count fails here.
 */
import { beforeEach, expect, it } from "vitest";
import { loadTables } from "../../../test/world/ConfigTestKit";
import { WechatConfigMgr } from "../../player/data/WechatConfigMgr";
import { WeixinPropagateConfigMgr } from "../../shop/data/WeixinPropagateConfigMgr";
import { HomeSkinConfigMgr } from "./HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "./HomeUpgConfigMgr";
import { ComposeObjConfigMgr } from "../../board/data/ComposeObjConfigMgr";
import { CreaterObjConfigMgr } from "../../board/data/CreaterObjConfigMgr";
import { CropBuildType } from "../../world/enums";

beforeEach(() => {
  loadTables();
});

it("every part's levels run on without a gap from theme to theme", () => {
  const themes = HomeSkinConfigMgr.ins.getAllDatas().map((t) => t.Id);
  for (const cid of HomeUpgConfigMgr.ins.getAllComIds()) {
    // Levels are joined in theme table order, so row order counts: themes holding 1, 2 and then 3,
    // 4 must read 1, 2, 3, 4. A theme that restarts at 1 fails.
    const levels = themes.flatMap((skinId) =>
      HomeUpgConfigMgr.ins
        .getAllDatas()
        .filter((r) => r.ComponentId === cid && r.SkinId === skinId)
        .map((r) => r.LevelId),
    );
    expect(levels, `part ${cid}`).toEqual(levels.map((_, i) => i + 1));
  }
  // The part count is also the number of blueprint pieces canBuild asks for, so another part makes
  // each theme build need one more.
  expect(HomeUpgConfigMgr.ins.getAllComIds()).toHaveLength(7);
});

it("every part row names a theme and every theme names existing chats and share texts", () => {
  for (const row of HomeUpgConfigMgr.ins.getAllDatas()) expect(HomeSkinConfigMgr.ins.hasId(row.SkinId)).toBe(true);
  for (const t of HomeSkinConfigMgr.ins.getAllDatas()) {
    expect(WeixinPropagateConfigMgr.ins.hasId(t.wxShareId), `share of ${t.Id}`).toBe(true);
    // Zero means the theme has no chat; buildHouse skips it in the same way.
    if (t.createOverWxId !== 0) expect(WechatConfigMgr.ins.hasId(t.createOverWxId), `chat of ${t.Id}`).toBe(true);
  }
});

it("every field and pond row is an item of the board and makes only existing items", () => {
  const producers = [CropBuildType.LuoBo, CropBuildType.NanGua, CropBuildType.BaoCai, CropBuildType.Pone];
  const rows = CreaterObjConfigMgr.ins.getAllDatas().filter((r) => producers.includes(r.TypeId));
  // Without this, a filter that matches nothing would let the loop pass with no row checked.
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    expect(ComposeObjConfigMgr.ins.hasId(row.Id), `entry of ${row.Id}`).toBe(true);
    expect(row.getAllCreateIds().length, `outputs of ${row.Id}`).toBeGreaterThan(0);
    for (const id of row.getAllCreateIds()) expect(ComposeObjConfigMgr.ins.hasId(id), `${id} of ${row.Id}`).toBe(true);
  }
  // a field tops out where the board's entries of it end
  for (const cid of producers.slice(0, 3)) {
    const levels = rows.filter((r) => r.TypeId === cid).map((r) => r.LevelId);
    expect(levels, `levels of ${cid}`).toEqual([1, 2, 3, 4, 5]);
  }
  const ranch5 = CreaterObjConfigMgr.ins.getConfigByCidAndLevel(CropBuildType.BaoCai, 5)!;
  expect(ranch5.CreateId1Array).toEqual([100201, 100202, 100203, 100601, 100202]);
  expect(ranch5.CreateWid1Array).toEqual([10, 6, 4, 2, 1]);
});
