import { beforeEach, describe, expect, it } from "vitest";
import { assetManager, director, type Node } from "../../engine";
import { HudTestKit as K } from "../../../test/world/HudTestKit";
import { MainUIMgr, UIType } from "../../world/pages";
import { ONLINE_PAGE_PREFABS } from "./PageOnline.prefab";
import { OnlineConfigMgr } from "../data/OnlineConfigMgr";
import { loadTables } from "../../../test/world/ConfigTestKit";

const box = (n: Node) => {
  const r = n.getBoundingBoxToWorld();
  return { x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height };
};

beforeEach(() => {
  K.setup();
  if (!OnlineConfigMgr.ins.getAllDatas().length) loadTables();
  assetManager.registerBundle("UISup", () => ({ prefabs: ONLINE_PAGE_PREFABS }));
});

describe("the online page", () => {
  it("lists every step, the last one included, clear of the claim buttons", () => {
    MainUIMgr.ins.openUI(UIType.PageOnline);
    director.runSeconds(0.6);
    const page = MainUIMgr.ins.getPageByName(UIType.PageOnline)!;
    const rows = page.getView("m_list")!.children.filter((c) => c.active);
    expect(rows.length).toBe(8);
    for (const name of ["m_get", "m_dontGet"]) {
      const b = box(page.getView(name)!);
      const under = rows.filter((r) => box(r).y0 < b.y1 && box(r).y1 > b.y0);
      expect(under.map((r) => r.name)).toEqual([]);
    }
  });
});
