import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager, director, Label, type Node, storage } from "../../engine";
import { Tools } from "../../framework/utils";
import { App } from "../../startup/App";
import { LanguageType } from "../../startup/LanguageType";
import { LanguageConfigMgr } from "./LanguageConfigMgr";
import { MainUIMgr } from "../pages/MainUIMgr";
import { PAGE_SWITCH_LANGUAGE_PREFABS } from "./PageSwitchLanguage.prefab";
import type { PageSwitchLanguage } from "./PageSwitchLanguage";
import { UIType } from "../pages/UIType";
import { WorldTestKit } from "../../../test/world/WorldTestKit";

const savedUnits = [...Tools.bigC];
const col = (zh: string, tw: string, en: string, ja: string) => ({
  Chinese: zh,
  UnsimplifiedChinese: tw,
  English: en,
  Japanese: ja,
  Korean: en,
});

beforeEach(() => {
  WorldTestKit.setup();
  WorldTestKit.watch("ChageLanguage");
  assetManager.registerBundle("UISup", () => ({ prefabs: PAGE_SWITCH_LANGUAGE_PREFABS }));
  const m = LanguageConfigMgr.ins;
  m.clearDatas();
  m.init([
    { Id: "switchLanguage", ...col("切换语言", "切換語言", "Language", "言語") },
    { Id: "unit_1", ...col("万", "萬", "K", "万") },
  ]);
});
afterEach(() => {
  Tools.bigC.splice(0, Tools.bigC.length, ...savedUnits);
  App.setLanguageType(LanguageType.Chinese);
});

const open = (): PageSwitchLanguage => {
  MainUIMgr.ins.openUI(UIType.PageSwitchLanguage);
  director.runSeconds(0.4);
  return MainUIMgr.ins.getPageByName<PageSwitchLanguage>(UIType.PageSwitchLanguage)!;
};
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
const ticks = (p: PageSwitchLanguage) => p.rows.map((r) => r.getChildByName("gou")!.active);

describe("PageSwitchLanguage", () => {
  it("lists every language of the table, simplified Chinese included, and opening it changes nothing", () => {
    expect(App.getLanguageType()).toBe(LanguageType.Chinese);
    WorldTestKit.events = [];
    const p = open();
    expect(p.getView("m_language")!.active).toBe(false);
    expect(p.rows.map((r) => text(r.getChildByName("label")))).toEqual(["简体中文", "繁體中文", "English", "日本語", "한국어"]);
    expect(ticks(p)).toEqual([true, false, false, false, false]);
    expect(App.getLanguageType()).toBe(LanguageType.Chinese);
    expect(WorldTestKit.seen("ChageLanguage")).toEqual([]);
    expect(text(p.getView("m_title"))).toBe("切换语言");
    expect(p.getView("m_tween_bg")!.scale).toBeCloseTo(1);
  });

  it("opens on the row of the current language without setting it again", () => {
    App.setLanguageType(LanguageType.Japanese);
    WorldTestKit.events = [];
    const p = open();
    expect(ticks(p)).toEqual([false, false, false, true, false]);
    expect(WorldTestKit.seen("ChageLanguage")).toEqual([]);
    expect(text(p.getView("m_title"))).toBe("言語");
  });

  it("a tap on another row ticks it, switches the language, re-titles, renames the units and closes", () => {
    const p = open();
    WorldTestKit.events = [];
    p.rows[2].emit("click");
    expect(ticks(p)).toEqual([false, false, true, false, false]);
    expect(App.getLanguageType()).toBe(LanguageType.English);
    expect(WorldTestKit.seen("ChageLanguage")).toEqual([[LanguageType.English]]);
    expect(text(p.getView("m_title"))).toBe("Language");
    expect(Tools.bigC[0]).toBe("K");
    director.runSeconds(0.4);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSwitchLanguage)).toBe(false);
  });

  it("a tap on the selected row closes without switching; the close button closes too", () => {
    const p = open();
    WorldTestKit.events = [];
    p.rows[0].emit("click");
    director.runSeconds(0.4);
    expect(WorldTestKit.seen("ChageLanguage")).toEqual([]);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSwitchLanguage)).toBe(false);
    const again = open();
    expect(again).toBe(p);
    again.getView("m_close")!.emit("click");
    director.runSeconds(0.4);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSwitchLanguage)).toBe(false);
    expect(App.getLanguageType()).toBe(LanguageType.Chinese);
  });

  it("the choice lasts for the run: it is written, and the next start is in simplified Chinese again", () => {
    open().rows[2].emit("click");
    expect([App.getLanguageType(), storage.getItem("LanguageSetting")]).toEqual([LanguageType.English, "English"]);
    LanguageConfigMgr.ins.clearDatas();
    LanguageConfigMgr.ins.init([{ Id: "switchLanguage", ...col("切换语言", "切換語言", "Language", "言語") }]);
    expect([App.getLanguageType(), LanguageConfigMgr.ins.getLabel("switchLanguage")]).toEqual([LanguageType.Chinese, "切换语言"]);
  });
});

describe("PageSwitchLanguage with languages still to come", () => {
  type Answer = { resolve: (cells: readonly unknown[]) => void; reject: (e: Error) => void };
  const asked: { column: string; answer: Answer }[] = [];
  const savedSource = LanguageConfigMgr.columnSource;
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  beforeEach(() => {
    asked.length = 0;
    LanguageConfigMgr.columnSource = (column) =>
      new Promise((resolve, reject) => {
        asked.push({ column, answer: { resolve, reject } });
      });
    // the start's table: the keys and simplified Chinese, the other languages named as coming later
    const m = LanguageConfigMgr.ins;
    m.clearDatas();
    m.setLaterColumns(["English", "Japanese"]);
    m.init([
      { Id: "switchLanguage", Chinese: "切换语言" },
      { Id: "unit_1", Chinese: "万" },
    ]);
  });
  afterEach(() => {
    LanguageConfigMgr.columnSource = savedSource;
  });

  it("lists the languages to come; a tap waits for the texts, then switches, redraws and closes", async () => {
    const p = open();
    expect(p.rows.map((r) => text(r.getChildByName("label")))).toEqual(["简体中文", "English", "日本語"]);
    WorldTestKit.events = [];
    p.rows[1].emit("click");
    expect(asked.map((a) => a.column)).toEqual(["English"]);
    // nothing switches while the texts are on their way: no key can answer in a language not in
    await flush();
    director.runSeconds(0.4);
    expect(App.getLanguageType()).toBe(LanguageType.Chinese);
    expect(WorldTestKit.seen("ChageLanguage")).toEqual([]);
    expect(LanguageConfigMgr.ins.getLabel("switchLanguage")).toBe("切换语言");
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSwitchLanguage)).toBe(true);
    // a second tap meanwhile asks for nothing more
    p.rows[2].emit("click");
    expect(asked).toHaveLength(1);

    asked[0].answer.resolve(["Language", "K"]);
    await flush();
    expect(App.getLanguageType()).toBe(LanguageType.English);
    expect(WorldTestKit.seen("ChageLanguage")).toEqual([[LanguageType.English]]);
    expect(LanguageConfigMgr.ins.getLabel("switchLanguage")).toBe("Language");
    expect(text(p.getView("m_title"))).toBe("Language");
    expect(Tools.bigC[0]).toBe("K");
    expect(ticks(p)).toEqual([false, true, false]);
    director.runSeconds(0.4);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSwitchLanguage)).toBe(false);
    // back to a language that is in switches at once, with no fetch
    const again = open();
    again.rows[0].emit("click");
    expect(App.getLanguageType()).toBe(LanguageType.Chinese);
    expect(asked).toHaveLength(1);
  });

  it("texts that do not come (or come for other keys) leave the language and the tick as they were, and a later tap asks again", async () => {
    const p = open();
    WorldTestKit.events = [];
    p.rows[2].emit("click");
    asked[0].answer.reject(new Error("offline"));
    await flush();
    expect(ticks(p)).toEqual([true, false, false]);
    p.rows[2].emit("click");
    asked[1].answer.resolve(["言語"]);
    await flush();
    expect(App.getLanguageType()).toBe(LanguageType.Chinese);
    expect(ticks(p)).toEqual([true, false, false]);
    expect(WorldTestKit.seen("ChageLanguage")).toEqual([]);
    expect(MainUIMgr.ins.pageIsOpen(UIType.PageSwitchLanguage)).toBe(true);
  });

  it("a start after a language still to come was chosen is in simplified Chinese and asks for no texts", async () => {
    storage.setItem("LanguageSetting", LanguageType.Japanese);
    const m = LanguageConfigMgr.ins;
    m.clearDatas();
    m.setLaterColumns(["English", "Japanese"]);
    m.init([
      { Id: "switchLanguage", Chinese: "切换语言" },
      { Id: "unit_1", Chinese: "万" },
    ]);
    await flush();
    expect([App.getLanguageType(), m.getLabel("switchLanguage"), storage.getItem("LanguageSetting")]).toEqual([
      LanguageType.Chinese,
      "切换语言",
      LanguageType.Chinese,
    ]);
    expect(asked).toEqual([]);
  });
});
