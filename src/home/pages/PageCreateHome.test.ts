import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, Label, Sprite } from "../../engine";
import { bootFields } from "../../../test/home/FieldTestKit";
import { run } from "../../../test/board/BoardTestKit";
import { UserStorage } from "../../save/UserStorage";
import { GameTools } from "../../world/tools";
import { CropBuildType } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { MapConfig } from "../../world/areas";
import { createHomeView, type PageCreateHome, PRICE_OK, PRICE_SHORT } from "./PageCreateHome";

afterEach(() => {
  vi.restoreAllMocks();
});

const setGold = (n: number) => UserStorage.changeMoney(n - UserStorage.getMoney(), true, "test");
function open(houseLv: number, fields: number, gold: number, fun = vi.fn()) {
  bootFields({
    houseLv,
    beforeBuild: () => {
      const open = [CropBuildType.LuoBo, CropBuildType.BaoCai, CropBuildType.NanGua];
      open.forEach((cid, i) => {
        UserStorage.getCropDataByCid(cid)!.level = i < fields ? 1 : 0;
      });
    },
  });
  setGold(gold);
  MainUIMgr.ins.openUI(UIType.PageCreateHome, { createFun: fun });
  run(0.4);
  const page = MainUIMgr.ins.getPageByName<PageCreateHome>(UIType.PageCreateHome)!;
  const text = (n: string) => page.getView(n)!.getComponent(Label)!.string;
  const shown = (n: string) => page.getView(n)!.active;
  return { page, fun, text, shown };
}

describe("what the dialog shows", () => {
  it.each([
    [0, 2000, 1, "icon_1", "x2000", 0, "0", false, PRICE_OK],
    [0, 1999, 1, "icon_1", "x2000", 0, "0", false, PRICE_SHORT],
    [1, 3000, 1, "icon_2", "x3000", 0.5, "50", true, PRICE_OK],
    [1, 3000, 2, "icon_2", "x3000", 0.5, "50", false, PRICE_OK],
  ])("house level %i with %i gold and %i fields: %s, %s", (lv, gold, fields, icon, price, pro, tips, needFields, color) => {
    bootFields();
    expect(createHomeView(lv, gold, fields)).toEqual({
      name: LanguageConfigMgr.ins.getLabel(`buildName_${lv + 1}`),
      icon,
      gold: price,
      goldColor: color,
      pro,
      proTips: tips,
      needFields,
    });
  });

  it("refreshed at the top level, as it closes on the last build, it shows the last step's name, not a key", () => {
    bootFields();
    const view = createHomeView(MapConfig.homeMaxLv, 0, 3);
    expect(view.name).toBe(LanguageConfigMgr.ins.getLabel(`buildName_${MapConfig.homeMaxLv}`));
    expect(view.name).not.toMatch(/^buildName_/);
    expect(view.icon).toBe(`icon_${MapConfig.homeMaxLv}`);
  });

  it("at level 0 the page shows the first step's name and picture, the price and no condition", () => {
    const { page, text, shown } = open(0, 1, 2000);
    expect(text("m_name")).toBe("修建小屋");
    expect((page.getView("m_icon")!.getComponent(Sprite) as Sprite).spriteFrame?.name).toBe("icon_1");
    expect([text("m_gold"), text("m_proTips")]).toEqual(["x2000", "0"]);
    expect([shown("m_gold_bg"), shown("m_xj"), shown("m_qw"), shown("m_tips")]).toEqual([true, true, false, false]);
  });

  it("at level 1 with one field open it asks for the fields; going there builds nothing", () => {
    const { page, fun, text, shown } = open(1, 1, 5000);
    expect(text("m_tips")).toBe(LanguageConfigMgr.ins.getLabel("ui_tip34"));
    expect([shown("m_gold_bg"), shown("m_xj"), shown("m_qw"), shown("m_tips")]).toEqual([false, false, true, true]);
    page.leave();
    run(0.4);
    expect(fun).toHaveBeenCalledExactlyOnceWith(false);
    expect(UserStorage.getMoney()).toBe(5000);
    expect(page.isOpen).toBe(false);
  });

  it("gold arriving while open re-colours the price at once", () => {
    const { page } = open(0, 1, 100);
    expect(page.getView("m_gold")!.color.toHEX()).toBe(PRICE_SHORT.toLowerCase());
    setGold(2000);
    expect(page.getView("m_gold")!.color.toHEX()).toBe(PRICE_OK.toLowerCase());
  });
});

describe("building", () => {
  it("with exactly the price leaves 0 gold, closes and calls back true once", () => {
    const { page, fun } = open(1, 2, 3000);
    page.clickXj();
    run(0.4);
    expect(UserStorage.getMoney()).toBe(0);
    expect(fun).toHaveBeenCalledExactlyOnceWith(true);
    expect(page.isOpen).toBe(false);
  });

  it("short of gold it opens the shortage page, spends nothing and stays open", () => {
    const lack = vi.spyOn(GameTools, "openLackGoldView").mockImplementation(() => {});
    const { page, fun } = open(0, 1, 1999);
    page.clickXj();
    expect(lack).toHaveBeenCalledTimes(1);
    expect(UserStorage.getMoney()).toBe(1999);
    expect(fun).not.toHaveBeenCalled();
    expect(page.isOpen).toBe(true);
  });
});

describe("a folder of pictures that fails to load", () => {
  it("still opens the dialog, without its picture", () => {
    bootFields({ houseLv: 0 });
    const bundle = assetManager.getBundle("UISup")!;
    vi.spyOn(bundle, "loadDir").mockImplementation(((_dir: string, _type: unknown, done: (e: Error | null, a: unknown[]) => void) =>
      done(new Error("lost"), [])) as never);
    MainUIMgr.ins.openUI(UIType.PageCreateHome, { createFun: vi.fn() });
    run(0.4);
    const page = MainUIMgr.ins.getPageByName<PageCreateHome>(UIType.PageCreateHome)!;
    expect(page.isOpen).toBe(true);
    expect((page.getView("m_icon")!.getComponent(Sprite) as Sprite).spriteFrame).toBeNull();
  });
});
