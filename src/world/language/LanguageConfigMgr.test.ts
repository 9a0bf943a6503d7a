import Big from "big.js";
import { beforeEach, describe, expect, it } from "vitest";
import { Label, Node, Sprite, SpriteFrame, director } from "../../engine";
import { AppGameConfig, AppGlobal } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { App } from "../../startup/App";
import { LanguageType } from "../../startup/LanguageType";
import { LanData } from "./LanData";
import { LanSpData } from "./LanSpData";
import { LanguageConfigMgr } from "./LanguageConfigMgr";
import { SjCLan } from "./SjCLan";
import { SpLan } from "./SpLan";
import { loadTables, shippedGameData } from "../../../test/world/ConfigTestKit";

/** The shipped data with extra language rows (Id, Chinese, English). */
function withRows(rows: [string, string, string?][]): void {
  const data = shippedGameData();
  const t = data.language;
  for (const [id, zh, en] of rows)
    t.data.push({ [t.code.Id]: id, [t.code.Chinese]: zh, ...(en === undefined ? {} : { [t.code.English]: en }) });
  expect(loadTables(data).code).toBe(0);
}

const lang = () => LanguageConfigMgr.ins;

beforeEach(() => {
  AppGameConfig.LogList.length = 0;
  director.reset();
});

describe("texts by key", () => {
  it("loading the table sets simplified Chinese and tells the listeners", () => {
    App.languageType = LanguageType.UnsimplifiedChinese;
    const heard: unknown[] = [];
    const target = {};
    AppGameEvent.onEvent(EventType.ChageLanguage, (t: unknown) => heard.push(t), target);
    loadTables();
    AppGameEvent.offTargetEvent(target);
    expect(App.getLanguageType()).toBe(LanguageType.Chinese);
    expect(heard).toEqual([LanguageType.Chinese]);
    expect(AppGlobal.get("LanguageConfigMgr")).toBe(LanguageConfigMgr);
  });

  it("a missing key shows as itself and is logged", () => {
    loadTables();
    expect(lang().getLabel("no_such_key")).toBe("no_such_key");
    expect(AppGameConfig.LogList).toContain("【ERROR】没有文字匹配:--->---no_such_key");
  });

  it("the cell of the current language, else the Chinese one; CR CR LF becomes CR LF", () => {
    withRows([
      ["t_two", "中\r\r\n文", "English"],
      ["t_one", "只有中文"],
    ]);
    expect(lang().getLabel("t_two")).toBe("中\r\n文");
    App.languageType = LanguageType.English;
    expect(lang().getLabel("t_two")).toBe("English");
    App.languageType = LanguageType.Chinese;
    expect(lang().getLabel("t_one")).toBe("只有中文");
  });

  it.each([
    ["f_twice", "第{0}关第{0}次", 3, "第3关第{0}次"],
    ["f_none", "没有占位", 3, "没有占位"],
    ["f_empty", "", 3, "f_empty"],
    ["missing_{0}_key", undefined, 7, "missing_7_key"],
  ])("formatByKey(%j) replaces only the first place-holder", (key, text, value, expected) => {
    withRows(text === undefined ? [] : [[key, text, text]]);
    expect(lang().formatByKey(key, value)).toBe(expected);
  });

  it("object names and language columns", () => {
    loadTables();
    expect(lang().getObjByName("startCG")).toBe("startCG_Chinese");
    expect(lang().getAllKeys()).toEqual(Object.values(LanguageType));
  });

  it("the start fix-up names the big-number units from the table", () => {
    withRows([
      ["unit_1", "W"],
      ["unit_2", "Y"],
    ]);
    const saved = [...Tools.bigC];
    try {
      lang().startOffect();
      expect(Tools.showBigNumber(new Big(123456))).toBe("12.3W");
      expect(Tools.showBigNumber(new Big("250000000"))).toBe("2.5Y");
    } finally {
      saved.forEach((u, i) => {
        Tools.bigC[i] = u;
      });
    }
  });
});

describe("label components", () => {
  function stage(): Node {
    const scene = new Node("Scene");
    director.runSceneImmediate(scene);
    const n = new Node("N");
    scene.addChild(n);
    return n;
  }

  it("SjCLan sets its labels on start and again on each language change, until destroyed", () => {
    withRows([["hello", "你好", "Hello"]]);
    const n = stage();
    const label = n.addComponent(Label)!;
    const c = n.addComponent(SjCLan)!;
    const d = new LanData();
    d.label = label;
    d.key = "hello";
    c.lanDatas = [d];
    director.tick(0.016);
    expect(label.string).toBe("你好");
    App.setLanguageType(LanguageType.English);
    expect(label.string).toBe("Hello");
    c.destroy();
    director.tick(0.016);
    App.setLanguageType(LanguageType.Chinese);
    expect(label.string).toBe("Hello");
  });

  it("isAutoRefersh off: nothing on start", () => {
    withRows([["hello", "你好"]]);
    const n = stage();
    const label = n.addComponent(Label)!;
    label.string = "x";
    const c = n.addComponent(SjCLan)!;
    c.isAutoRefersh = false;
    c.lanDatas = [Object.assign(new LanData(), { label, key: "hello" })];
    director.tick(0.016);
    App.setLanguageType(LanguageType.Chinese);
    expect(label.string).toBe("x");
  });

  it("SpLan takes the picture of the language, else the traditional-Chinese one", () => {
    loadTables();
    const n = stage();
    const sprite = n.addComponent(Sprite)!;
    const c = n.addComponent(SpLan)!;
    const d = new LanSpData();
    d.label = sprite;
    d.Chinese = new SpriteFrame();
    d.UnsimplifiedChinese = new SpriteFrame();
    c.lanDatas = [d];
    director.tick(0.016);
    expect(sprite.spriteFrame).toBe(d.Chinese);
    App.setLanguageType(LanguageType.Korean);
    expect(sprite.spriteFrame).toBe(d.UnsimplifiedChinese);
    App.setLanguageType(LanguageType.Chinese);
  });
});
