import { beforeEach, describe, expect, it } from "vitest";
import { director, instantiate, Node, Prefab } from "../../engine";
import ConbineSubWhole from "../../../test/board/ConbineSubWhole";
import UISup from "../../bundles/UISup";
import { PageBase, UIType } from "../../world/pages";

beforeEach(() => {
  director.reset();
  director.runSceneImmediate(new Node("S"));
});

describe("the board's pages in their bundles", () => {
  it.each([
    [UIType.PageWarehouse, "ConbineSub", ["m_tween_bg", "m_scroll", "m_tips", "m_close"]],
    [
      UIType.PageConbine,
      "ConbineSub",
      ["m_tween_bg", "m_content", "m_title", "m_level", "m_big", "m_small", "m_tian_icon", "m_tian_tip", "m_close"],
    ],
    [UIType.PageGetQiPao, "UISup", ["m_tween_bg", "m_icon", "m_iconMini", "m_num", "m_diam_num", "m_get", "m_diam", "m_cancel"]],
  ])("%s sits in %s with its page script and named controls", (name, sub, controls) => {
    expect(UIType.getSubNameByPageName(name)).toBe(sub);
    const prefabs = (sub === "UISup" ? UISup.prefabs : ConbineSubWhole.prefabs)!;
    const desc = prefabs[UIType.getUIPathByPageName(name) + name];
    expect(desc).toBeDefined();
    const node = instantiate(new Prefab(name, desc as never));
    director.getScene()!.addChild(node);
    const page = node.getComponent(PageBase)!;
    expect(page.constructor.name).toBe(name);
    page.pageInit();
    for (const c of controls) expect(page.getView(c), c).not.toBeNull();
  });
});
