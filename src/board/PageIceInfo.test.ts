import { beforeEach, describe, expect, it } from "vitest";
import { director, Label, Prefab, Sprite } from "../engine";
import { LanguageConfigMgr } from "../world/LanguageConfigMgr";
import { MainUIMgr } from "../world/MainUIMgr";
import { PrefabsLoad } from "../world/PrefabsLoad";
import { UIType } from "../world/UIType";
import { WorldTestKit } from "../world/WorldTestKit";
import { bootBoard, run } from "../../test/board/BoardTestKit";
import type { ConbineMap } from "../home/ConbineMap";
import { ComposeObjConfigMgr } from "./data/ComposeObjConfigMgr";
import type { PageIceInfo } from "./PageIceInfo";
import { PageIceInfoPrefab } from "./PageIceInfo.prefab";

let map: ConbineMap;
const page = () => MainUIMgr.ins.getPageByName<PageIceInfo>(UIType.PageIceInfo)!;
const text = (name: string) => (page().getView(name)!.getComponent(Label) as Label).string;
const frames = () => ["m_icon1", "m_icon2", "m_icon3"].map((n) => (page().getView(n)!.getComponent(Sprite) as Sprite).spriteFrame);

beforeEach(() => {
  WorldTestKit.setup();
  map = bootBoard();
  PrefabsLoad.prefabs.set(UIType.PageIceInfo, new Prefab(UIType.PageIceInfo, PageIceInfoPrefab));
});

describe("PageIceInfo", () => {
  it.each([100101, 100102])("item %s: its name as the title and its picture in all three demonstration slots", (goodId) => {
    const row = ComposeObjConfigMgr.ins.getDataById(goodId)!;
    MainUIMgr.ins.openUI(UIType.PageIceInfo, { goodId });
    run(0.5);
    expect(text("m_title")).toBe(LanguageConfigMgr.ins.getLabel(row.Objname));
    const want = map.allSps.get(`${row.Picname}_1`);
    expect(want).toBeTruthy();
    expect(frames()).toEqual([want, want, want]);
    expect(text("m_lan_0058")).toBe(LanguageConfigMgr.ins.getLabel("lan_0058"));
    expect(text("m_lan_0059")).not.toBe("lan_0059");
  });

  it("reopening redraws for the new item; the close button closes it", () => {
    MainUIMgr.ins.openUI(UIType.PageIceInfo, { goodId: 100101 });
    run(0.5);
    page().getView("m_close")!.emit("click");
    run(0.5);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageIceInfo)).toBe(false);
    MainUIMgr.ins.openUI(UIType.PageIceInfo, { goodId: 100102 });
    run(0.5);
    const row = ComposeObjConfigMgr.ins.getDataById(100102)!;
    expect(text("m_title")).toBe(LanguageConfigMgr.ins.getLabel(row.Objname));
    expect(frames()[0]).toBe(map.allSps.get(`${row.Picname}_1`));
  });

  it("the demonstration keeps playing: the plain token reaches the iced one and the merged token pops", () => {
    MainUIMgr.ins.openUI(UIType.PageIceInfo, { goodId: 100101 });
    run(0.5);
    const result = page().getView("m_icon3")!;
    let popped = false;
    for (let i = 0; i < 6 * 60; i++) {
      director.tick(1 / 60);
      if (result.scale > 0.9) popped = true;
    }
    expect(popped).toBe(true);
  });
});
